// The size-group chips under the editor's app bar, the "All sizes" button,
// and the sheet and dialog they open.
import { IonButton, IonChip, IonIcon, IonLabel } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import { useState } from 'react';
import type { _EditorScreenState } from '../state/editor-state';
import { applyCustomFlex, chooseSheetPreset, isSizeChipSelected, kSizeGroups, tapSizeChip } from '../tools/size-tools';
import { CustomFlexDialog } from './custom-flex-dialog';
import { SizeSheet, type SizeSheetChoice } from './size-sheet';
import { useEditorVersion } from './use-editor';
import { useStrings } from '../../shared/i18n/use-strings';
import { groupName } from '../../document/shown-sizes';
import './panels.css';

/**
 * Turns taps into a change of canvas size, with a sheet or dialog in between where one is needed.
 * A chip asks `tapSizeChip`, whose outcome may call for the sheet of a group; the button with the
 * dots opens it with a null group. The sheet reports its choice after it has closed: a preset is
 * applied, 'custom' opens the dialog, null does nothing more. The dialog in turn hands its input
 * to `applyCustomFlex`.
 */
export function SizeChips({ state }: { state: _EditorScreenState }) {
  useEditorVersion(state);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept while the sheet closes, so its rows do not change under the finger.
  const [sheetGroup, setSheetGroup] = useState<string | null>(null);
  const [customOpen, setCustomOpen] = useState(false);
  const strings = useStrings();
  const s = strings.panels.size;

  const openSheet = (group: string | null) => {
    // Both are set in one event, so React renders the sheet open with its new group at once.
    setSheetGroup(group);
    setSheetOpen(true);
  };

  const onSheetClosed = (choice: SizeSheetChoice) => {
    // The sheet has closed itself, so `open` is brought in line; left true, a later request to
    // open would change nothing.
    setSheetOpen(false);
    // Reached only after the sheet is gone, so the two modals are not on screen together.
    if (choice === 'custom') setCustomOpen(true);
    else if (choice !== null) chooseSheetPreset(state, choice.preset);
  };

  return (
    <div className="qv-size-chips" data-testid="size-chips">
      {/* Focusable, so that a keyboard can scroll the row when its chips do not fit. */}
      <div className="qv-size-chip-scroll" tabIndex={0} role="group" aria-label={s.sheet}>
        {kSizeGroups.map((group) => {
          const selected = isSizeChipSelected(state, group);
          return (
            <IonChip
              key={group}
              className={selected ? 'qv-size-chip selected' : 'qv-size-chip'}
              aria-pressed={selected ? 'true' : 'false'}
              onClick={() => {
                const outcome = tapSizeChip(state, group);
                if (outcome.kind === 'openSheet') openSheet(outcome.group);
              }}
              data-testid={`size-chip-${group}`}
            >
              <IonLabel>{groupName(group, strings)}</IonLabel>
            </IonChip>
          );
        })}
      </div>
      <IonButton
        fill="clear"
        className="qv-all-sizes"
        title={s.all}
        aria-label={s.all}
        onClick={() => openSheet(null)}
        data-testid="all-sizes"
      >
        <IonIcon slot="icon-only" icon={ellipsisHorizontal} aria-hidden="true" />
      </IonButton>
      <SizeSheet state={state} open={sheetOpen} group={sheetGroup} onClosed={onSheetClosed} />
      <CustomFlexDialog
        open={customOpen}
        onClosed={(input) => {
          // Done for a cancel as well; only input that is not null goes on to be applied.
          setCustomOpen(false);
          if (input !== null) applyCustomFlex(state, input);
        }}
      />
    </div>
  );
}
