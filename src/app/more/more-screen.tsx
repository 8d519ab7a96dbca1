// The fourth tab: the app's name and version, the design preferences, and about the studio.
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonSelect, IonSelectOption, IonToggle } from '@ionic/react';
import {
  calculatorOutline,
  calendarOutline,
  chevronForward,
  codeSlash,
  idCardOutline,
  magnetOutline,
  informationCircleOutline,
  languageOutline,
  layers,
  mail,
  storefront,
  trashOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { kAspectRatioIcon, kRulerIcon } from '../../shared/icons';
import { hijriAdjustments, kUnits, MoreState } from './more-state';
import { useStrings } from '../../shared/i18n/use-strings';
import { num } from '../../shared/i18n/shown-digits';
import type { Catalogue, Language } from '../../shared/i18n/catalogue';
import { unitName } from '../../document/shown-sizes';
import { useSizeSheet } from '../shell/size-sheet';
import { pushPage } from '../shell/navigation';
import { MyDetailsScreen } from './my-details-screen';
import { useStore } from '../shared/use-store';
import './more-screen.css';

/**
 * The line is set right to left, so a start alignment would put it at the right edge; the physical
 * `left` holds it to the left side of its label whatever the direction. The line height has no
 * unit, so it multiplies the font size: 0.9375rem x 1.9 is about 1.78rem. `as const` keeps
 * `textAlign` the literal 'left', which the style type asks for, not a plain string.
 */
const kUrduLine = { fontFamily: '"JameelNooriNastaleeq", serif', fontSize: '0.9375rem', lineHeight: 1.9, textAlign: 'left' } as const;

/**
 * Shown as it stands in the Contact row, whose subtitle takes nothing from the catalogue, so it
 * reads the same in both languages. The row has no click handler: this is text to read, not a
 * link.
 */
export const kContactEmail = 'hello@tavrin.studio';

/**
 * A literal, so it changes only by an edit here. The header puts it through the catalogue's
 * wording and then through `num`, so its digits follow the digits setting like the other numbers
 * on the screen.
 */
const kVersion = '1.0.0';

/** The About rows; `id` is the row's stable name, in its test id. */
const kAbout: readonly { id: string; icon: string; title: (s: Catalogue) => string; subtitle: (s: Catalogue) => string }[] = [
  { id: 'Tavrin Studio', icon: storefront, title: (s) => s.app.brand.studio, subtitle: (s) => s.app.more.studioLine },
  { id: 'Developer', icon: codeSlash, title: (s) => s.app.more.developer, subtitle: (s) => s.app.more.developerName },
  { id: 'Contact', icon: mail, title: (s) => s.app.more.contact, subtitle: () => kContactEmail },
  { id: 'Phase 1', icon: informationCircleOutline, title: (s) => s.app.more.phase, subtitle: (s) => s.app.more.phaseLine },
];

/** The languages offered, each written in its own script whatever the language on show. */
const kLanguageChoices: readonly { language: Language; name: (s: Catalogue) => string }[] = [
  { language: 'en', name: (s) => s.language.english },
  { language: 'ur', name: (s) => s.language.urdu },
];

/**
 * Renders the preferences as controlled rows: a control shows a getter of the state and hands its
 * raw event value to the matching setter, and the row moves only when the store has taken the
 * value and notified. Choosing feet in the unit select calls `setUnit('Feet')`; the next render
 * gives the select `_unit`, still 'Feet', and the line under the heading `_unitName`, which in
 * Urdu is another word. Keep stored values in `value` and shown names in the text, or a change of
 * language would leave a select with no matching option.
 */
export function MoreScreen() {
  // Built in the initializer function so that it happens once. The constructor subscribes to the
  // preferences and to the interface language, so a `new MoreState()` run at each render would add
  // two more listeners every time.
  const [state] = useState(() => new MoreState());
  // The state object stays the same one for the life of the screen, so React sees no change in it
  // by itself; this subscription is what brings a new render when a preference or the language
  // changes.
  useStore(state);
  // The whole catalogue is kept at hand beside its More section, because the About rows,
  // `unitName` and `hijriAdjustments` take it as an argument. Handing them this one keeps their
  // labels in the same language as the rest of the render.
  const s = useStrings();
  const m = s.app.more;
  // A hook, so it is called here on each render and not inside the click handler; what it returns
  // is the function that opens the sheet and resolves to the user's choice.
  const chooseSize = useSizeSheet({ withIcons: false, tableOrder: true });

  // Waits for the sheet to close before touching the state, so the row goes on showing the old
  // size while the sheet is open.
  const openSizeSheet = async () => {
    // Null when the sheet is dismissed without a choice.
    const preset = await chooseSize();
    // The preset's own name goes in, not the one on show: `setDefaultSize` looks it up among the
    // presets and stores the id, so a translated name would match nothing. With null no preset
    // matches either, and the kept size stands.
    state.setDefaultSize(preset ? preset.name : null);
  };

  // The last row of a card has `lines="none"`, so no rule is drawn against the card's edge; in
  // About, with four rows, that is index 3. `hijriToday()` takes the clock and the adjustment at
  // each render, so a new adjustment moves the date beside the select at once. Clearing learned
  // words is disabled at a count of 0, where there is nothing to clear.
  return (
    <IonContent className="qv-more" data-testid="more-screen">
      <div className="qv-more-header">
        <IonIcon icon={layers} className="qv-more-logo" aria-hidden="true" />
        <div className="qv-more-app-name">{s.app.brand.name}</div>
        <div className="qv-more-studio">{s.app.brand.studio}</div>
        <div className="qv-more-version">{num(m.version(kVersion))}</div>
      </div>

      {/* First, so that a reader of either language finds it without reading the rest. */}
      <h2 className="qv-more-heading">{s.language.title}</h2>
      <IonList className="qv-card-list" lines="full">
        <IonItem data-testid="language-row">
          <IonIcon slot="start" icon={languageOutline} color="primary" aria-hidden="true" />
          <div className="qv-language-choices" role="radiogroup" aria-label={s.language.title}>
            {kLanguageChoices.map((c) => (
              <button
                key={c.language}
                type="button"
                role="radio"
                aria-checked={state._language === c.language}
                lang={c.language}
                className={`qv-language-choice${state._language === c.language ? ' qv-language-chosen' : ''}`}
                onClick={() => state.setLanguage(c.language)}
                data-testid={`language-${c.language}`}
              >
                {c.name(s)}
              </button>
            ))}
          </div>
        </IonItem>
        <IonItem lines="none" data-testid="urdu-digits-row">
          <IonIcon slot="start" icon={calculatorOutline} color="primary" aria-hidden="true" />
          <IonLabel>
            <h3>{s.language.urduDigits}</h3>
            <p>{s.language.urduDigitsHint}</p>
          </IonLabel>
          <IonToggle
            slot="end"
            className="qv-digits-toggle"
            aria-label={s.language.urduDigits}
            checked={state._urduDigits}
            onIonChange={(ev) => state.setUrduDigits(ev.detail.checked)}
            data-testid="urdu-digits-toggle"
          />
        </IonItem>
      </IonList>

      <h2 className="qv-more-heading">{s.app.myDetails.title}</h2>
      <IonList className="qv-card-list" lines="full">
        <IonItem lines="none" button detail={false} onClick={() => void pushPage(<MyDetailsScreen />)} data-testid="my-details-row">
          <IonIcon slot="start" icon={idCardOutline} color="primary" aria-hidden="true" />
          <IonLabel>
            <h3>{s.app.myDetails.title}</h3>
            <p data-testid="my-details-summary">{state._detailsSummary}</p>
          </IonLabel>
          <IonIcon slot="end" icon={chevronForward} className="qv-more-chevron" flipRtl aria-hidden="true" />
        </IonItem>
      </IonList>

      <h2 className="qv-more-heading">{m.designPreferences}</h2>
      <IonList className="qv-card-list" lines="full">
        <IonItem button detail={false} onClick={openSizeSheet} data-testid="default-size-row">
          <IonIcon slot="start" icon={kAspectRatioIcon} color="primary" aria-hidden="true" />
          <IonLabel>
            <h3>{m.defaultSize}</h3>
            <p data-testid="default-size-value">{state._defaultSize}</p>
          </IonLabel>
          <IonIcon slot="end" icon={chevronForward} className="qv-more-chevron" flipRtl aria-hidden="true" />
        </IonItem>
        <IonItem data-testid="unit-row">
          <IonIcon slot="start" icon={kRulerIcon} color="primary" aria-hidden="true" />
          <IonLabel>
            <h3>{m.unit}</h3>
            <p data-testid="unit-value">{state._unitName}</p>
          </IonLabel>
          <IonSelect
            slot="end"
            className="qv-unit-select"
            interface="popover"
            aria-label={m.unit}
            value={state._unit}
            onIonChange={(ev) => state.setUnit(ev.detail.value)}
            data-testid="unit-select"
          >
            {kUnits.map((u) => (
              <IonSelectOption key={u} value={u}>
                {unitName(u, s)}
              </IonSelectOption>
            ))}
          </IonSelect>
        </IonItem>
        <IonItem data-testid="snap-row">
          <IonIcon slot="start" icon={magnetOutline} color="primary" aria-hidden="true" />
          <IonToggle
            checked={state._snapToGuides}
            onIonChange={(ev) => state.setSnapToGuides(ev.detail.checked)}
            data-testid="snap-toggle"
          >
            {m.snap}
          </IonToggle>
        </IonItem>
        <IonItem data-testid="hijri-row">
          <IonIcon slot="start" icon={calendarOutline} color="primary" aria-hidden="true" />
          <IonLabel>
            <h3>{m.hijri}</h3>
            {/* Nastaliq needs room above and below its line. */}
            <p dir="rtl" lang="ur" style={kUrduLine} data-testid="hijri-today">
              {state.hijriToday()}
            </p>
          </IonLabel>
          <IonSelect
            slot="end"
            className="qv-unit-select"
            interface="popover"
            aria-label={m.hijri}
            value={state._hijriAdjustment}
            onIonChange={(ev) => state.setHijriAdjustment(ev.detail.value)}
            data-testid="hijri-select"
          >
            {hijriAdjustments(s).map((a) => (
              <IonSelectOption key={a.days} value={a.days}>
                {a.label}
              </IonSelectOption>
            ))}
          </IonSelect>
        </IonItem>
        <IonItem
          lines="none"
          button
          detail={false}
          disabled={state._learnedWords === 0}
          onClick={() => state.clearLearnedWords()}
          data-testid="clear-learned-words"
        >
          <IonIcon slot="start" icon={trashOutline} color="primary" aria-hidden="true" />
          <IonLabel>
            <h3>{m.clearLearned}</h3>
            <p data-testid="learned-words-count">{num(m.learnedWords(state._learnedWords))}</p>
          </IonLabel>
        </IonItem>
      </IonList>

      <h2 className="qv-more-heading">{m.about}</h2>
      <IonList className="qv-card-list" lines="full">
        {kAbout.map((row, i) => (
          <IonItem key={row.id} lines={i === kAbout.length - 1 ? 'none' : 'full'} data-testid={`about-${row.id}`}>
            <IonIcon slot="start" icon={row.icon} color="primary" aria-hidden="true" />
            <IonLabel className="ion-text-wrap">
              <h3>{row.title(s)}</h3>
              <p>{row.subtitle(s)}</p>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  );
}
