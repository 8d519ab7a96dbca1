// The bottom sheet that lists the canvas size presets; resolves with the chosen one, or null when dismissed.
// Sizes read in the chosen measurement unit, and the default size is marked.
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonNote, useIonModal } from '@ionic/react';
import { useCallback } from 'react';
import type { SizePreset } from '../../document/models';
import { kSizePresets } from '../../document/presets';
import { formatSize } from '../../document/size-format';
import { kAspectRatioIcon } from '../../shared/icons';
import { usePreferences } from '../../shared/use-preferences';
import { presetsDefaultFirst } from '../../storage/preferences';
import './size-sheet.css';

const kChosen = 'chosen';
/** What a screen reader calls the sheet when it has no title of its own. */
const kSheetName = 'Canvas sizes';

interface ListProps {
  title?: string;
  withIcons: boolean;
  tableOrder: boolean;
  onPick: (preset: SizePreset) => void;
}

function SizeSheetList({ title, withIcons, tableOrder, onPick }: ListProps) {
  const prefs = usePreferences();
  const presets = tableOrder ? kSizePresets : presetsDefaultFirst(prefs.defaultSizeId);
  return (
    <IonContent className="qv-sheet-content" data-testid="size-sheet">
      {/* The heading stands before the list: a list holds only its rows. */}
      {title && (
        <IonListHeader className="qv-sheet-list-header">
          <h2 className="qv-sheet-title">{title}</h2>
        </IonListHeader>
      )}
      <IonList lines="none" className="qv-sheet-list">
        {presets.map((p) => (
          <IonItem key={p.id} button detail={false} onClick={() => onPick(p)} data-testid={`size-${p.id}`}>
            {withIcons && <IonIcon slot="start" icon={kAspectRatioIcon} color="primary" aria-hidden="true" />}
            <IonLabel>
              <h3>{p.name}</h3>
              <p>{formatSize(p, prefs.unit)}</p>
            </IonLabel>
            {p.id === prefs.defaultSizeId && (
              <IonNote slot="end" className="qv-default-size" data-testid="default-size-mark">
                Default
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
  title?: string;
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
          htmlAttributes: { 'aria-label': options.title ?? kSheetName },
          onDidDismiss: (ev) => resolve(ev.detail.role === kChosen ? (ev.detail.data as SizePreset) : null),
        });
      }),
    [present],
  );
}
