// The "Custom Pana Flex Size" dialog: width and height in feet and inches.
// A modal rather than an alert, because an alert's text fields carry no labels.
import { IonButton, IonInput, IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { kCustomFlexFields, kCustomFlexTitle, type CustomFlexInput } from '../tools/size-tools';

type Values = Record<keyof CustomFlexInput, string>;

const initialValues = (): Values =>
  Object.fromEntries(kCustomFlexFields.map((f) => [f.key, f.initial])) as Values;

const kApply = 'apply';

export interface CustomFlexDialogProps {
  open: boolean;
  /** Runs once the dialog has closed; the input when "Apply" closed it, else null. */
  onClosed: (input: CustomFlexInput | null) => void;
}

export function CustomFlexDialog({ open, onClosed }: CustomFlexDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [values, setValues] = useState<Values>(initialValues);
  const rows = [kCustomFlexFields.slice(0, 2), kCustomFlexFields.slice(2)];
  return (
    <IonModal
      ref={modal}
      isOpen={open}
      className="qv-dialog"
      onWillPresent={() => setValues(initialValues())}
      onDidDismiss={(e) => onClosed(e.detail.role === kApply ? (e.detail.data as CustomFlexInput) : null)}
    >
      <div className="qv-dialog-body" data-testid="custom-flex-dialog" role="dialog" aria-label={kCustomFlexTitle}>
        <h2 className="qv-dialog-title">{kCustomFlexTitle}</h2>
        {rows.map((row, i) => (
          <div key={i} className="qv-dialog-fields">
            {row.map((f) => (
              <IonInput
                key={f.key}
                label={f.label}
                labelPlacement="stacked"
                fill="outline"
                inputmode="numeric"
                pattern="[0-9]*"
                enterkeyhint="next"
                value={values[f.key]}
                onIonInput={(e) => setValues((v) => ({ ...v, [f.key]: e.detail.value ?? '' }))}
                data-testid={`flex-${f.key}`}
              />
            ))}
          </div>
        ))}
        <div className="qv-dialog-actions">
          <IonButton fill="clear" onClick={() => void modal.current?.dismiss(null, 'cancel')} data-testid="flex-cancel">
            Cancel
          </IonButton>
          <IonButton onClick={() => void modal.current?.dismiss({ ...values }, kApply)} data-testid="flex-apply">
            Apply
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
