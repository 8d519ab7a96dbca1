// The fourth tab: the app's name and version, the design preferences, and about the studio.
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonSelect, IonSelectOption, IonToggle } from '@ionic/react';
import {
  calendarOutline,
  chevronForward,
  codeSlash,
  idCardOutline,
  magnetOutline,
  informationCircleOutline,
  layers,
  mail,
  storefront,
  trashOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { kAspectRatioIcon, kRulerIcon } from '../../shared/icons';
import { kHijriAdjustments, kUnits, MoreState } from './more-state';
import { useSizeSheet } from '../shell/size-sheet';
import { pushPage } from '../shell/navigation';
import { MyDetailsScreen } from './my-details-screen';
import { useStore } from '../shared/use-store';
import './more-screen.css';

const kUrduLine = { fontFamily: '"JameelNooriNastaleeq", serif', fontSize: '0.9375rem', lineHeight: 1.9, textAlign: 'left' } as const;

export const kContactEmail = 'hello@tavrin.studio';

const kAbout: readonly { icon: string; title: string; subtitle: string }[] = [
  { icon: storefront, title: 'Tavrin Studio', subtitle: 'Printing and graphic design, Drovena' },
  { icon: codeSlash, title: 'Developer', subtitle: 'Ombrel' },
  { icon: mail, title: 'Contact', subtitle: kContactEmail },
  {
    icon: informationCircleOutline,
    title: 'Phase 1',
    subtitle: 'Offline editor with templates, pana flex sizes and PNG export. No ads, no account needed.',
  },
];

export function MoreScreen() {
  const [state] = useState(() => new MoreState());
  useStore(state);
  const chooseSize = useSizeSheet({ withIcons: false, tableOrder: true });

  const openSizeSheet = async () => {
    const preset = await chooseSize();
    state.setDefaultSize(preset ? preset.name : null);
  };

  return (
    <IonContent className="qv-more" data-testid="more-screen">
      <div className="qv-more-header">
        <IonIcon icon={layers} className="qv-more-logo" aria-hidden="true" />
        <div className="qv-more-app-name">Qelvora</div>
        <div className="qv-more-studio">Tavrin Studio</div>
        <div className="qv-more-version">Version 1.0.0 (Phase 1)</div>
      </div>

      <h2 className="qv-more-heading">My Details</h2>
      <IonList className="qv-card-list" lines="full">
        <IonItem lines="none" button detail={false} onClick={() => void pushPage(<MyDetailsScreen />)} data-testid="my-details-row">
          <IonIcon slot="start" icon={idCardOutline} color="primary" aria-hidden="true" />
          <IonLabel>
            <h3>My Details</h3>
            <p data-testid="my-details-summary">{state._detailsSummary}</p>
          </IonLabel>
          <IonIcon slot="end" icon={chevronForward} className="qv-more-chevron" flipRtl aria-hidden="true" />
        </IonItem>
      </IonList>

      <h2 className="qv-more-heading">Design Preferences</h2>
      <IonList className="qv-card-list" lines="full">
        <IonItem button detail={false} onClick={openSizeSheet} data-testid="default-size-row">
          <IonIcon slot="start" icon={kAspectRatioIcon} color="primary" aria-hidden="true" />
          <IonLabel>
            <h3>Default Canvas Size</h3>
            <p data-testid="default-size-value">{state._defaultSize}</p>
          </IonLabel>
          <IonIcon slot="end" icon={chevronForward} className="qv-more-chevron" flipRtl aria-hidden="true" />
        </IonItem>
        <IonItem data-testid="unit-row">
          <IonIcon slot="start" icon={kRulerIcon} color="primary" aria-hidden="true" />
          <IonLabel>
            <h3>Measurement Unit</h3>
            <p data-testid="unit-value">{state._unit}</p>
          </IonLabel>
          <IonSelect
            slot="end"
            className="qv-unit-select"
            interface="popover"
            aria-label="Measurement Unit"
            value={state._unit}
            onIonChange={(ev) => state.setUnit(ev.detail.value)}
            data-testid="unit-select"
          >
            {kUnits.map((u) => (
              <IonSelectOption key={u} value={u}>
                {u}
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
            Snap to guides
          </IonToggle>
        </IonItem>
        <IonItem data-testid="hijri-row">
          <IonIcon slot="start" icon={calendarOutline} color="primary" aria-hidden="true" />
          <IonLabel>
            <h3>Hijri date adjustment</h3>
            {/* Nastaliq needs room above and below its line. */}
            <p dir="rtl" lang="ur" style={kUrduLine} data-testid="hijri-today">
              {state.hijriToday()}
            </p>
          </IonLabel>
          <IonSelect
            slot="end"
            className="qv-unit-select"
            interface="popover"
            aria-label="Hijri date adjustment"
            value={state._hijriAdjustment}
            onIonChange={(ev) => state.setHijriAdjustment(ev.detail.value)}
            data-testid="hijri-select"
          >
            {kHijriAdjustments.map((a) => (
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
            <h3>Clear learned words</h3>
            <p data-testid="learned-words-count">
              {state._learnedWords === 1 ? '1 Roman Urdu word learned' : `${state._learnedWords} Roman Urdu words learned`}
            </p>
          </IonLabel>
        </IonItem>
      </IonList>

      <h2 className="qv-more-heading">About</h2>
      <IonList className="qv-card-list" lines="full">
        {kAbout.map((row, i) => (
          <IonItem key={row.title} lines={i === kAbout.length - 1 ? 'none' : 'full'} data-testid={`about-${row.title}`}>
            <IonIcon slot="start" icon={row.icon} color="primary" aria-hidden="true" />
            <IonLabel className="ion-text-wrap">
              <h3>{row.title}</h3>
              <p>{row.subtitle}</p>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  );
}
