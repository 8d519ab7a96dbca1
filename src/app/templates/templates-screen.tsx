// All ready-made templates, narrowed by a row of category chips; a tab of the shell or a page of its own.
import { IonContent, IonIcon, IonRippleEffect } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { kCategories, type TemplateInfo } from '../../templates/catalogue';
import { categoryName, templateTitle } from '../../templates/shown-names';
import { useStrings } from '../../shared/i18n/use-strings';
import { AppBar } from '../shell/app-bar';
import { PaintQueue } from '../my-designs/paint-queue';
import { useHeldWhileCovered } from '../shared/use-sliced-picture';
import { popPage } from '../shell/navigation';
import { openTemplate } from '../shell/open-design';
import { TemplatePreview } from '../shared/template-preview';
import { TemplatesState } from './templates-state';
import { useStore } from '../shared/use-store';
import { useWidth } from '../shared/use-width';
import './templates-screen.css';

/** Shown with a category, it is a page with its own app bar; without one, the shell's tab. */
export function TemplatesScreen({ category }: { category?: string }) {
  const [state] = useState(() => new TemplatesState(category ?? null));
  useStore(state);
  const s = useStrings();
  const templates = state.templates;
  const chipRow = useRef<HTMLDivElement>(null);
  // The previews are drawn in turn, so a screen of them never holds one frame.
  const [queue] = useState(() => new PaintQueue());
  useHeldWhileCovered(queue);

  // A page opened on a category further along the row starts with its chip in view.
  useEffect(() => {
    if (!category) return;
    const row = chipRow.current;
    const chip = row?.querySelector<HTMLElement>('[aria-checked=true]');
    // By the boxes on screen, so that a row read right to left (scrolled the other way) is centred too.
    if (row && chip) row.scrollLeft += chip.getBoundingClientRect().left + chip.offsetWidth / 2 - (row.getBoundingClientRect().left + row.clientWidth / 2);
  }, []);

  return (
    // The chips and the grid make one main; the grid's scroller is a region of it.
    <main className="qv-templates" data-testid={category ? 'templates-page' : 'templates-screen'}>
      {category && <AppBar title={categoryName(category, s)} onBack={() => popPage()} />}
      <div className="qv-chip-row" role="radiogroup" aria-label={s.app.templates.category} ref={chipRow}>
        <Chip id="All" label={s.app.templates.all} selected={state.isSelected(null)} onChoose={() => state.choose(null)} />
        {kCategories.map((c) => (
          <Chip key={c.name} id={c.name} label={categoryName(c.name, s)} selected={state.isSelected(c.name)} onChoose={() => state.choose(c.name)} />
        ))}
      </div>
      {templates.length === 0 ? (
        <div className="qv-templates-empty">{s.app.templates.empty}</div>
      ) : (
        <IonContent className="qv-templates-content" role="region" aria-label={category ? categoryName(category, s) : s.app.tabs.templates}>
          <div className="qv-template-grid" data-testid="template-grid">
            {templates.map((t) => (
              <TemplateTile key={t.title} template={t} queue={queue} />
            ))}
          </div>
        </IonContent>
      )}
    </main>
  );
}

/** `id` is the stable name the test id is made of; `label` is what shows. */
function Chip({ id, label, selected, onChoose }: { id: string; label: string; selected: boolean; onChoose: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={`qv-chip ion-activatable${selected ? ' qv-chip-selected' : ''}`}
      onClick={onChoose}
      data-testid={`chip-${id}`}
    >
      {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
      {label}
      <IonRippleEffect />
    </button>
  );
}

/** One template's tile: its preview, title and category; a tap opens it. */
export function TemplateTile({ template, queue }: { template: TemplateInfo; queue: PaintQueue }) {
  const s = useStrings();
  const [ref, width] = useWidth<HTMLDivElement>();
  return (
    <button
      type="button"
      className="qv-template-tile ion-activatable"
      onClick={() => void openTemplate(template)}
      data-testid={`template-${template.title}`}
    >
      <div className="qv-template-preview" ref={ref}>
        {width > 0 && <TemplatePreview template={template} width={width} queue={queue} />}
      </div>
      <div className="qv-template-caption">
        <div className="qv-template-title">{templateTitle(template, s)}</div>
        <div className="qv-template-category">{categoryName(template.category, s)}</div>
      </div>
      <IonRippleEffect />
    </button>
  );
}
