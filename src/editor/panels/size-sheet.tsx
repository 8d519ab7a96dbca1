// The "Canvas Size" sheet: the presets of one group (or all), the current one
// marked, and always last the way to a custom banner size.
import { IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonModal } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { useRef } from 'react';
import { kAspectRatioIcon, kRulerIcon } from '../../shared/icons';
import type { SizePreset } from '../../document/models';
import { presetName, shownSize } from '../../document/shown-sizes';
import { usePreferences } from '../../shared/use-preferences';
import type { _EditorScreenState } from '../state/editor-state';
import { kCustomFlexTitle, sizeSheetRows } from '../tools/size-tools';
import { useStrings } from '../../shared/i18n/use-strings';

/** What closed the sheet: a preset row, the custom row, or nothing chosen. */
export type SizeSheetChoice = { readonly preset: SizePreset } | 'custom' | null;

/**
 * The role given to a dismissal made by a row. Ionic closes the sheet with other roles for a tap
 * on the backdrop or a swipe, and comparing with this one tells a choice from those.
 */
const kChosen = 'chosen';

export interface SizeSheetProps {
  state: _EditorScreenState;
  open: boolean;
  /**
   * Null lists the presets of all groups.
   */
  group: string | null;
  /** Runs once the sheet has closed, so that what follows happens on the editor. */
  onClosed: (choice: SizeSheetChoice) => void;
}

/**
 * The rows are worked out at each render from the editor state and the group. A tap does not call
 * the owner directly: it dismisses the modal with the choice as its data, and `onDidDismiss`
 * passes that on when the closing has ended.
 */
export function SizeSheet({ state, open, group, onClosed }: SizeSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  // Only the text of the sizes depends on the unit; a chosen preset is handed on as it is.
  const { unit } = usePreferences();
  const strings = useStrings();
  const s = strings.panels.size;
  // Tapping the custom row calls `dismiss('custom', 'chosen')`, so the event carries that role and
  // data and `onClosed('custom')` follows; a swipe down carries another role and gives
  // `onClosed(null)`. Null is excluded from the argument, as it stands for closing without a
  // choice.
  const choose = (choice: Exclude<SizeSheetChoice, null>) => void modal.current?.dismiss(choice, kChosen);
  return (
    <IonModal
      ref={modal}
      isOpen={open}
      className="qv-size-sheet"
      aria-label={s.sheet}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      onDidDismiss={(e) => onClosed(e.detail.role === kChosen ? (e.detail.data as SizeSheetChoice) : null)}
    >
      <div className="qv-size-sheet-body" data-testid="canvas-size-sheet">
        <IonListHeader>
          <h2 className="qv-sheet-heading">{s.sheet}</h2>
        </IonListHeader>
        <IonList lines="none">
          {sizeSheetRows(state, group).map(({ preset, current }) => (
            <IonItem
              key={preset.id}
              button
              detail={false}
              onClick={() => choose({ preset })}
              data-testid={`sheet-${preset.id}`}
              aria-current={current ? 'true' : undefined}
            >
              <IonIcon slot="start" icon={kAspectRatioIcon} color="primary" aria-hidden="true" />
              <IonLabel>
                <h3>{presetName(preset, strings)}</h3>
                <p>{shownSize(preset, unit, strings)}</p>
              </IonLabel>
              {current && (
                <IonIcon slot="end" icon={checkmarkCircle} className="qv-gold" aria-label={s.current} />
              )}
            </IonItem>
          ))}
          <IonItem button detail={false} onClick={() => choose('custom')} data-testid="sheet-custom">
            <IonIcon slot="start" icon={kRulerIcon} color="primary" aria-hidden="true" />
            <IonLabel>
              <h3>{kCustomFlexTitle}</h3>
              <p>{s.feetAndInches}</p>
            </IonLabel>
          </IonItem>
        </IonList>
      </div>
    </IonModal>
  );
}
