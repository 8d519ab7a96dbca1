// The My Details page, pushed from More: one field a detail, the logo, Save and Clear.
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { imageOutline, trashOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { appMessages } from '../../shared/messages';
import { AppBar } from '../shell/app-bar';
import { popPage } from '../shell/navigation';
import { useStore } from '../shared/use-store';
import { detailLabel, kDetailRows, MyDetailsState } from './my-details-state';
import { useStrings } from '../../shared/i18n/use-strings';
import './more-screen.css';
import { appOpenWork } from '../../shared/open-work';

/**
 * Given only to the rows marked `urdu`; the others get no style and keep the font of the page's
 * stylesheet.
 */
const kUrduInput = { fontFamily: '"JameelNooriNastaleeq", serif', fontSize: '1.125rem' } as const;

/**
 * Edits a draft held by the state, not the preferences: a keystroke goes through `state.set`,
 * which notifies, and the field shows the new draft on the next render. Only Save writes the draft
 * to the preferences. Save is enabled while the draft differs from what is kept, and Clear while
 * something is kept, so typed text alone does not enable Clear.
 */
export function MyDetailsScreen() {
  // The two `undefined` arguments take the defaults, the app's preferences and the photo import;
  // only the way to show messages is supplied here. Built once, since the draft lives in this
  // object and a new one would start again from the kept details.
  const [state] = useState(() => new MyDetailsState(undefined, undefined, (text) => void appMessages.show({ text })));
  useStore(state);
  const s = useStrings();
  const d = s.app.myDetails;
  // The outer function returns the disposal as the effect's cleanup, so it runs when the page goes
  // away, not when it opens. It releases a logo that was picked but not saved.
  useEffect(() => () => state.dispose(), [state]);
  // Details typed and not saved cannot be kept by a restart: it waits for Save.
  useEffect(() => appOpenWork.add(async () => !state.changed), [state]);

  return (
    <div className="qv-my-details" data-testid="my-details-page">
      <AppBar title={d.title} onBack={() => popPage()} />
      <IonContent className="qv-more">
        <p className="qv-my-details-intro">{d.intro}</p>
        <IonList className="qv-card-list" lines="full">
          {kDetailRows.map((row) => {
            // Asked once per row, so the invalid mark and the message agree. The two phone fields
            // can show a problem while typing; the others stay null until a Save has been tried.
            const problem = state.problem(row.key);
            return (
              <IonItem key={row.key} lines="full">
                {/* A plain field, as the search page has: Ionic's input is the editor's alone. */}
                <label className="qv-detail">
                  <span className="qv-detail-label">{detailLabel(row.key, s)}</span>
                  <input
                    className="qv-detail-input"
                    type={row.input}
                    dir={row.urdu ? 'rtl' : 'ltr'}
                    lang={row.urdu ? 'ur' : 'en'}
                    style={row.urdu ? kUrduInput : undefined}
                    value={state.value(row.key)}
                    aria-invalid={problem !== null}
                    onChange={(ev) => state.set(row.key, ev.currentTarget.value)}
                    data-testid={`detail-${row.key}`}
                  />
                  {problem !== null && (
                    <span className="qv-detail-problem" role="alert" data-testid={`detail-${row.key}-problem`}>
                      {problem}
                    </span>
                  )}
                </label>
              </IonItem>
            );
          })}
          <IonItem lines="none" button detail={false} onClick={() => void state.pickLogo()} data-testid="detail-logo">
            <IonIcon slot="start" icon={imageOutline} color="primary" aria-hidden="true" />
            <IonLabel>
              <h3>{d.logo}</h3>
              <p data-testid="detail-logo-value">{state.logo === '' ? d.pickLogo : d.logoChosen}</p>
            </IonLabel>
            {state.logo !== '' && (
              <IonButton slot="end" fill="clear" onClick={(ev) => (ev.stopPropagation(), state.removeLogo())} data-testid="detail-logo-remove">
                {d.removeLogo}
              </IonButton>
            )}
          </IonItem>
        </IonList>
        <div className="qv-my-details-actions">
          <IonButton expand="block" onClick={() => state.save()} disabled={!state.changed} data-testid="details-save">
            {s.common.save}
          </IonButton>
          <IonButton expand="block" fill="outline" color="danger" disabled={!state.hasKept} onClick={() => state.clear()} data-testid="details-clear">
            <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
            {d.clear}
          </IonButton>
        </div>
      </IonContent>
    </div>
  );
}
