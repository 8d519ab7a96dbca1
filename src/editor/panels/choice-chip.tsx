// A chip among the panel's choices (a photo's frames, the font families):
// outlined until chosen, then filled with a tick.
import { IonChip, IonIcon, IonLabel } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { CSSProperties } from 'react';

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  onChoose: () => void;
  testId: string;
  labelStyle?: CSSProperties;
  /** A smaller line after the label, in the interface's face. */
  caption?: string;
}

export function ChoiceChip({ label, selected, onChoose, testId, labelStyle, caption }: ChoiceChipProps) {
  return (
    <IonChip
      className={selected ? 'qv-choice selected' : 'qv-choice'}
      outline={!selected}
      aria-pressed={selected ? 'true' : 'false'}
      onClick={onChoose}
      data-testid={testId}
    >
      {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
      <IonLabel style={labelStyle}>{label}</IonLabel>
      {caption && <span className="qv-choice-caption">{caption}</span>}
    </IonChip>
  );
}
