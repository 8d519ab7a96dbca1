// The "Custom Pana Flex Size" dialog: width and height in feet and inches.
// A modal rather than an alert, because an alert's text fields carry no labels.
// "Apply" closes it only on a size it can make; otherwise it says what is wrong.
import { IonButton, IonInput, IonModal } from '@ionic/react';
import { useRef, useState } from 'react';
import { checkCustomFlex, digitsOnly } from '../tools/custom-flex-check';
import { kCustomFlexFields, kCustomFlexTitle, type CustomFlexInput } from '../tools/size-tools';
import { useStrings } from '../../shared/i18n/use-strings';
import './custom-flex-dialog.css';

type Values = Record<keyof CustomFlexInput, string>;

const initialValues = (): Values =>
  Object.fromEntries(kCustomFlexFields.map((f) => [f.key, f.initial])) as Values;

const kApply = 'apply';
const kErrorId = 'qv-flex-error';

export interface CustomFlexDialogProps {
  open: boolean;
  /** Runs once the dialog has closed; the input when "Apply" closed it, else null. */
  onClosed: (input: CustomFlexInput | null) => void;
}

export function CustomFlexDialog({ open, onClosed }: CustomFlexDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const [values, setValues] = useState<Values>(initialValues);
  const [error, setError] = useState<string | null>(null);
  const s = useStrings().common;
  const rows = [kCustomFlexFields.slice(0, 2), kCustomFlexFields.slice(2)];
  const apply = () => {
    const checked = checkCustomFlex(values);
    if (checked.ok) void modal.current?.dismiss({ ...values }, kApply);
    else setError(checked.message);
  };
  return (
    <IonModal
      ref={modal}
      isOpen={open}
      className="qv-dialog"
      onWillPresent={() => {
        setValues(initialValues());
        setError(null);
      }}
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
                aria-invalid={error ? 'true' : undefined}
                aria-describedby={error ? kErrorId : undefined}
                onIonInput={(e) => {
                  // Whatever else was typed or pasted goes at once, so the field shows what counts.
                  const kept = digitsOnly(e.detail.value ?? '');
                  e.target.value = kept;
                  setValues((v) => ({ ...v, [f.key]: kept }));
                  setError(null);
                }}
                data-testid={`flex-${f.key}`}
              />
            ))}
          </div>
        ))}
        {error && (
          <p id={kErrorId} className="qv-dialog-error" role="alert" data-testid="flex-error">
            {error}
          </p>
        )}
        <div className="qv-dialog-actions">
          <IonButton fill="clear" onClick={() => void modal.current?.dismiss(null, 'cancel')} data-testid="flex-cancel">
            {s.cancel}
          </IonButton>
          <IonButton onClick={apply} data-testid="flex-apply">
            {s.apply}
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
