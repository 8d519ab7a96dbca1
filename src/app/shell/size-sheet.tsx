// The bottom sheet that lists the canvas size presets; resolves with the chosen one, or null when dismissed.
// Sizes read in the chosen measurement unit, and the default size is marked.
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonNote, useIonModal } from '@ionic/react';
import { useCallback } from 'react';
import type { SizePreset } from '../../document/models';
import { kSizePresets } from '../../document/presets';
import { presetName, shownSize } from '../../document/shown-sizes';
import { strings } from '../../shared/i18n/language';
import type { Catalogue } from '../../shared/i18n/catalogue';
import { useStrings } from '../../shared/i18n/use-strings';
import { kAspectRatioIcon } from '../../shared/icons';
import { usePreferences } from '../../shared/use-preferences';
import { presetsDefaultFirst } from '../../storage/preferences';
import './size-sheet.css';

const kChosen = 'chosen';

/** The sheet's title, read in the language on show when it shows. */
type SheetTitle = (s: Catalogue) => string;

interface ListProps {
  title?: SheetTitle;
  withIcons: boolean;
  tableOrder: boolean;
  onPick: (preset: SizePreset) => void;
}

function SizeSheetList({ title, withIcons, tableOrder, onPick }: ListProps) {
  const prefs = usePreferences();
  const s = useStrings();
  const presets = tableOrder ? kSizePresets : presetsDefaultFirst(prefs.defaultSizeId);
  return (
    <IonContent className="qv-sheet-content" data-testid="size-sheet">
      {/* The heading stands before the list: a list holds only its rows. */}
      {title && (
        <IonListHeader className="qv-sheet-list-header">
          <h2 className="qv-sheet-title">{title(s)}</h2>
        </IonListHeader>
      )}
      <IonList lines="none" className="qv-sheet-list">
        {presets.map((p) => (
          <IonItem key={p.id} button detail={false} onClick={() => onPick(p)} data-testid={`size-${p.id}`}>
            {withIcons && <IonIcon slot="start" icon={kAspectRatioIcon} color="primary" aria-hidden="true" />}
            <IonLabel>
              <h3>{presetName(p, s)}</h3>
              <p>{shownSize(p, prefs.unit, s)}</p>
            </IonLabel>
            {p.id === prefs.defaultSizeId && (
              <IonNote slot="end" className="qv-default-size" data-testid="default-size-mark">
                {s.app.sizeSheet.default}
              </IonNote>
            )}
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  );
}

/** Opens the size sheet; a tap on a row closes it with that preset, anything else with null. */
export function useSizeSheet(options: {
  title?: SheetTitle;
  withIcons: boolean;
  /** The presets in table order, as the More screen's choice of the default lists them; else the default first. */
  tableOrder?: boolean;
}): () => Promise<SizePreset | null> {
  const [present, dismiss] = useIonModal(SizeSheetList, {
    title: options.title,
    withIcons: options.withIcons,
    tableOrder: options.tableOrder ?? false,
    onPick: (preset: SizePreset) => dismiss(preset, kChosen),
  });
  return useCallback(
    () =>
      new Promise<SizePreset | null>((resolve) => {
        present({
          cssClass: 'qv-sheet',
          breakpoints: [0, 0.6, 1],
          initialBreakpoint: 0.6,
          // The list scrolls inside the sheet at its first height, so every row is in reach.
          expandToScroll: false,
          // What a screen reader calls the sheet when it has no title of its own.
          htmlAttributes: { 'aria-label': options.title?.(strings()) ?? strings().app.sizeSheet.name },
          onDidDismiss: (ev) => resolve(ev.detail.role === kChosen ? (ev.detail.data as SizePreset) : null),
        });
      }),
    [present],
  );
}
