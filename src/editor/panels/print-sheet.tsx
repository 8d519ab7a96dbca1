// The "Print File" sheet: the design's true size, bleed, crop marks and the
// PDF and JPEG exports. The print code, its fonts and HarfBuzz load only when
// the sheet opens.
import { IonButton, IonItem, IonLabel, IonList, IonListHeader, IonModal, IonToggle } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { SizePreset } from '../../document/models';
import { usePreferences } from '../../shared/use-preferences';
import { bleedLabel, kBleedChoices, printSizeLabel, type BleedChoice } from '../export/print/page-box';
import type { JpegDpi } from '../export/print/print-jpeg';
import type { PrintEditor, PrintRequest } from '../export/print/print-session';
import { useChoiceDialog } from '../screen/choice-dialog';
import { strings } from '../../shared/i18n/language';
import { num } from '../../shared/i18n/shown-digits';
import { useStrings } from '../../shared/i18n/use-strings';
import './print-sheet.css';

/**
 * Drives one export at a time from a modal. Opening the sheet starts the import of the print
 * module and lists the letters its fonts lack; a button then hands `run` a PDF or JPEG request,
 * which uses the same import promise. Progress comes back as state that the view draws, while
 * `working` and `cancel` are refs, because callbacks that outlive a render must read their present
 * value. An export that succeeds closes the sheet; one that fails or is cancelled leaves it open.
 */
const kDpis: readonly JpegDpi[] = [72, 100, 150];

/**
 * Type only: `typeof import` is erased when compiled, so naming the module here does not load it
 * with the editor.
 */
type PrintSession = typeof import('../export/print/print-session');

export interface PrintSheetProps {
  editor: PrintEditor;
  preset: SizePreset;
  open: boolean;
  /**
   * Called after any dismissal, also one the sheet starts itself while `open` is still true, so
   * this is how the owner learns to set `open` to false.
   */
  onClosed: () => void;
}

/** One of a few choices: a plain button, as Ionic's would not follow its checked state. */
function Choice<T extends string | number>(p: { label: string; value: T; chosen: T; disabled: boolean; onChoose: (v: T) => void; testId: string }) {
  const on = p.value === p.chosen;
  return (
    <button
      type="button"
      className={on ? 'qv-print-choice qv-chosen' : 'qv-print-choice'}
      role="radio"
      aria-checked={on}
      disabled={p.disabled}
      onClick={() => p.onChoose(p.value)}
      data-testid={p.testId}
    >
      {p.label}
    </button>
  );
}

export function PrintSheet({ editor, preset, open, onClosed }: PrintSheetProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const { unit } = usePreferences();
  const [bleed, setBleed] = useState<BleedChoice>('none');
  const [cropMarks, setCropMarks] = useState(false);
  const [dpi, setDpi] = useState<JpegDpi>(100);
  const [missing, setMissing] = useState<string[]>([]);
  // Null means no progress to show and the controls enabled; 0 draws the bar without a value, as
  // work of unknown length, and 0.4 fills it to 40 percent of its `max` of 1.
  const [progress, setProgress] = useState<number | null>(null);
  // Holds the promise and not the module, so the opening effect and an export started before
  // loading ends share one import. Set back to null on failure, so the next use tries again.
  const session = useRef<Promise<PrintSession> | null>(null);
  // A ref, so the `cancelled` callback given to a running export sees a press of Cancel made
  // several renders later.
  const cancel = useRef(false);
  // Read when the sheet is asked to close: only once the export has ended.
  const working = useRef(false);
  const s = useStrings();
  const p = s.print;

  useEffect(() => {
    if (!open) return;
    // Turned off when the sheet closes or the editor changes, so a slow font load cannot put an
    // earlier project's letters in `missing`.
    let live = true;
    session.current ??= import('../export/print/print-session');
    // Kept aside for the catch below, which clears `session` only if it still holds this very
    // promise and not a newer one that an export has started since.
    const loading = session.current;
    void loading
      .then(async (s) => {
        const fonts = await s.loadPrintFonts(editor.project);
        if (live) setMissing(s.missingLetters(editor.project, fonts));
      })
      .catch(() => {
        // The export says what went wrong, if it does again.
        if (loading === session.current) session.current = null;
      });
    return () => {
      live = false;
    };
  }, [open, editor]);

  const ask = useChoiceDialog();
  const busy = progress !== null;
  const run = async (request: PrintRequest) => {
    // The ref stops a second tap that comes before `disabled` has been rendered, and one made
    // while the missing-photo question is open, when `progress` is null.
    if (working.current) return;
    // Cleared for each run, or a Cancel from the last export would stop this one.
    cancel.current = false;
    working.current = true;
    setProgress(0);
    let exported = false;
    try {
      session.current ??= import('../export/print/print-session');
      const s = await session.current;
      const out = await s.exportPrint(editor, request, {
        cancelled: () => cancel.current,
        progress: (f) => setProgress(f),
        // A missing photo would print as the grey placeholder: asked before anything is made.
        confirmMissingPhoto: async () => {
          // Takes the progress row away while the question waits; `working` stays true, so the
          // sheet still cannot be dismissed.
          setProgress(null);
          const t = strings();
          const choice = await ask({
            title: t.print.missingPhoto.title,
            answers: [
              { text: t.common.cancel, role: 'cancel' },
              { text: t.print.missingPhoto.exportAnyway, role: 'export' },
            ],
            testId: 'print-photo-missing',
          });
          // Only a yes brings the bar back; another answer leaves `progress` null and returns
          // false to the export.
          if (choice === 'export') setProgress(0);
          return choice === 'export';
        },
      });
      exported = out.kind === 'exported';
    } catch {
      // An import that failed would otherwise stay in the ref as a rejected promise and fail every
      // later export.
      session.current = null;
      editor._tell(strings().print.messages.failed);
    } finally {
      // Must come before the dismissal below, since `canDismiss` refuses while this is true.
      working.current = false;
      setProgress(null);
    }
    if (exported) void modal.current?.dismiss();
  };

  return (
    <IonModal
      ref={modal}
      isOpen={open}
      className="qv-size-sheet qv-print-sheet"
      aria-label={p.title}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      canDismiss={async () => !working.current}
      onDidDismiss={onClosed}
    >
      <div className="qv-size-sheet-body" data-testid="print-sheet">
        <IonListHeader>
          <h2 className="qv-sheet-heading">{p.title}</h2>
        </IonListHeader>
        <IonList lines="none">
          <IonItem>
            <IonLabel>
              <p>{p.size}</p>
              <h3 className="qv-measure" data-testid="print-size">{s.sizes.measure(num(printSizeLabel(preset, unit)))}</h3>
            </IonLabel>
          </IonItem>
          <IonItem>
            <IonLabel>{p.bleed}</IonLabel>
            <div slot="end" className="qv-print-choices" role="radiogroup" aria-label={p.bleed}>
              {kBleedChoices.map((c) => (
                <Choice key={c} label={bleedLabel(c)} value={c} chosen={bleed} disabled={busy} onChoose={setBleed} testId={`print-bleed-${c}`} />
              ))}
            </div>
          </IonItem>
          <IonItem>
            <IonToggle checked={cropMarks} disabled={busy} onIonChange={(e) => setCropMarks(e.detail.checked)} data-testid="print-crop-marks">
              {p.cropMarks}
            </IonToggle>
          </IonItem>
          {missing.length > 0 && (
            <IonItem className="qv-print-warning" data-testid="print-missing">
              <IonLabel className="ion-text-wrap">
                {p.missingLetters}: <span dir="auto">{missing.join(' ')}</span>
              </IonLabel>
            </IonItem>
          )}
        </IonList>
        <div className="qv-print-actions">
          <IonButton expand="block" disabled={busy} onClick={() => void run({ kind: 'pdf', options: { bleed, cropMarks } })} data-testid="print-export-pdf">
            {p.exportPdf}
          </IonButton>
          <div className="qv-print-jpeg">
            <div className="qv-print-choices" role="radiogroup" aria-label={p.resolution}>
              {kDpis.map((d) => (
                <Choice key={d} label={p.dpi(num(d))} value={d} chosen={dpi} disabled={busy} onChoose={setDpi} testId={`print-dpi-${d}`} />
              ))}
            </div>
            <IonButton expand="block" fill="outline" disabled={busy} onClick={() => void run({ kind: 'jpeg', dpi })} data-testid="print-export-jpeg">
              {p.exportJpeg}
            </IonButton>
            {(bleed !== 'none' || cropMarks) && (
              <p className="qv-print-note" data-testid="print-jpeg-note">
                {p.jpegNoBleed}
              </p>
            )}
          </div>
          {busy && (
            <div className="qv-print-progress" data-testid="print-progress">
              <progress max={1} value={progress > 0 ? progress : undefined} aria-label={p.exporting} />
              <IonButton fill="clear" onClick={() => (cancel.current = true)} data-testid="print-cancel">
                {s.common.cancel}
              </IonButton>
            </div>
          )}
        </div>
      </div>
    </IonModal>
  );
}
