// The first tab: header with the way to a blank design, the categories, and a row of template previews.
import { IonContent, IonIcon, IonRippleEffect } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { addCircle, chevronForward, layers, notificationsOutline, search } from 'ionicons/icons';
import { appMessages } from '../../shared/messages';
import { kCategories, type CategoryInfo, type TemplateInfo } from '../../templates/catalogue';
import { categoryName, templateTitle } from '../../templates/shown-names';
import { useStrings } from '../../shared/i18n/use-strings';
import { strings } from '../../shared/i18n/language';
import pictures from 'virtual:home-pictures';
import { homePictureFor, homePreviewTemplates, kHomePreviewCount, kHomePreviewWidth } from './home-previews';
import { CategoryIcon } from '../shared/category-icon';
import { screenPixelRatio } from '../../rendering/device-pixels';
import { PaintQueue } from '../my-designs/paint-queue';
import { useHeldWhileCovered } from '../shared/held-while-covered';
import { openSearch } from '../search/open-search';
import { pushPage } from '../shell/navigation';
import { openBlank, openTemplate } from '../shell/open-design';
import { useSizeSheet } from '../shell/size-sheet';
import { useFirstScreenDrawn } from '../shell/tab-paint';
import { decodePicture } from '../shared/prebuilt-picture';
import { TemplatePreview } from '../shared/template-preview';
import { LazyTemplatesScreen, ScreenChunk } from '../shell/lazy-screens';
import { useColorScheme } from '../shell/color-scheme';
import { buildTheme } from '../shell/theme';
import './home-screen.css';

const kIconSize = 30;
const kBellMessageMs = 2000;

// Asked for as the module loads (the page preloads their bytes), the pictures are in when Home is first built and show in its first frame.
const pictureUrls = new Map(
  homePreviewTemplates().map((t) => [t, homePictureFor(pictures, t.title, kHomePreviewWidth, screenPixelRatio())] as const),
);
for (const url of pictureUrls.values()) if (url) void decodePicture(url);

/** Runs `cb` once the frame being made now has been painted. */
function afterPaint(cb: () => void): void {
  requestAnimationFrame(() => setTimeout(cb, 0));
}

export function HomeScreen({ onGoTab }: { onGoTab: (index: number) => void }) {
  const chooseSize = useSizeSheet({ title: (s) => s.app.home.chooseSize, withIcons: true });

  const onBell = () =>
    void appMessages.show({
      text: strings().app.home.noNotifications,
      durationMs: kBellMessageMs,
      anchor: () => document.querySelector<HTMLElement>('[data-testid="bottom-bar"]'),
    });

  const _createNew = async () => {
    const preset = await chooseSize();
    if (preset) void openBlank(preset);
  };

  // One preview at a time, in row order: the first shows as soon as it is drawn, not after all six.
  const [queue] = useState(() => new PaintQueue());
  useHeldWhileCovered(queue);
  const firstScreenDrawn = useFirstScreenDrawn();
  // The press ripples come once the previews are in: set up with the rest, they would hold back the first frame.
  const [complete, setComplete] = useState(false);
  const drawn = useRef(new Set<string>());
  const onDrawn = useCallback(
    (t: TemplateInfo) => {
      drawn.current.add(t.title);
      if (drawn.current.size !== kHomePreviewCount) return;
      // The hidden tabs draw their pictures once these are all in, and are on the screen: the
      // build's pictures all show in one frame, which what waits for them (the other tabs, the
      // rest of the fonts, the editor's chunk) would otherwise hold back.
      afterPaint(() => {
        firstScreenDrawn();
        setComplete(true);
      });
    },
    [firstScreenDrawn],
  );

  return (
    <IonContent className="qv-home" data-testid="home-screen">
      <Header onCreate={_createNew} onBell={onBell} ripples={complete} />
      <Categories ripples={complete} />
      <Templates onSeeAll={() => onGoTab(1)} queue={queue} onDrawn={onDrawn} ripples={complete} />
    </IonContent>
  );
}

function Header({ onCreate, onBell, ripples }: { onCreate: () => void; onBell: () => void; ripples: boolean }) {
  const s = useStrings();
  return (
    <header className="qv-home-header">
      <div className="qv-home-title-row">
        <div className="qv-badge">
          <IonIcon icon={layers} aria-hidden="true" />
        </div>
        <div className="qv-home-titles">
          <div className="qv-home-app-name">{s.app.brand.name}</div>
          <div className="qv-home-studio">{s.app.brand.studio}</div>
        </div>
        <button type="button" className="qv-home-bell" onClick={onBell} aria-label={s.app.home.notifications} data-testid="bell">
          <IonIcon icon={notificationsOutline} aria-hidden="true" />
        </button>
      </div>
      {/* Looks like a field; the search page has the real one, so Home loads no search code. */}
      <button type="button" className="qv-search-look" onClick={() => void openSearch()} data-testid="search-look">
        <IonIcon icon={search} aria-hidden="true" />
        <span>{s.app.home.searchLook}</span>
      </button>
      <button type="button" className="qv-gold-button ion-activatable" onClick={onCreate} data-testid="create-new">
        <IonIcon icon={addCircle} aria-hidden="true" />
        <span>{s.app.home.createNew}</span>
        {ripples && <IonRippleEffect />}
      </button>
    </header>
  );
}

function openCategory(category: CategoryInfo) {
  void pushPage(
    <ScreenChunk>
      <LazyTemplatesScreen category={category.name} />
    </ScreenChunk>,
  );
}

function Categories({ ripples }: { ripples: boolean }) {
  const s = useStrings();
  const iconArgb = buildTheme(useColorScheme()).colors.primary;
  return (
    <div className="qv-category-grid" data-testid="category-grid">
      {kCategories.map((c) => (
        <button
          type="button"
          key={c.name}
          className="qv-category-tile ion-activatable"
          onClick={() => openCategory(c)}
          data-testid={`category-${c.name}`}
        >
          <CategoryIcon icon={c.icon} size={kIconSize} argb={iconArgb} />
          <span className="qv-category-name">{categoryName(c.name, s)}</span>
          {ripples && <IonRippleEffect />}
        </button>
      ))}
    </div>
  );
}

interface TemplatesProps {
  onSeeAll: () => void;
  queue: PaintQueue;
  onDrawn: (template: TemplateInfo) => void;
  ripples: boolean;
}

function Templates({ onSeeAll, queue, onDrawn, ripples }: TemplatesProps) {
  const s = useStrings();
  return (
    <section className="qv-home-templates">
      <div className="qv-section-heading">
        <h2>{s.app.home.readyMade}</h2>
        <button type="button" className="qv-text-button ion-activatable" onClick={onSeeAll} data-testid="see-all">
          {s.app.home.seeAll}
          <IonIcon icon={chevronForward} flipRtl aria-hidden="true" />
          {ripples && <IonRippleEffect />}
        </button>
      </div>
      <div className="qv-preview-row" data-testid="home-previews">
        {homePreviewTemplates().map((t) => (
          <PreviewButton key={t.title} template={t} queue={queue} onDrawn={onDrawn} />
        ))}
      </div>
    </section>
  );
}

interface PreviewProps {
  template: TemplateInfo;
  queue: PaintQueue;
  onDrawn: (template: TemplateInfo) => void;
}

function PreviewButton({ template, queue, onDrawn }: PreviewProps) {
  const s = useStrings();
  return (
    <button
      type="button"
      className="qv-preview-button"
      onClick={() => void openTemplate(template)}
      data-testid={`preview-${template.title}`}
      aria-label={templateTitle(template, s)}
    >
      <TemplatePreview
        template={template}
        width={kHomePreviewWidth}
        queue={queue}
        onDrawn={onDrawn}
        pictureUrl={pictureUrls.get(template)}
      />
    </button>
  );
}
