// The editing page: app bar, size chips, canvas area, tools row, the open
// tool's panel and the Save bar, over one editor state object.
import { IonPage } from '@ionic/react';
import { useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import type { DesignProject } from '../../document/models';
import { formatSize } from '../../document/size-format';
import { appMessages } from '../../shared/messages';
import { usePreferences } from '../../shared/use-preferences';
import { CanvasArea } from '../canvas/canvas-area';
import { EditorAppBar } from './editor-app-bar';
import { _EditorScreenState } from '../state/editor-state';
import { SizeChips } from '../panels/size-chips';
import { CanvasDescription } from './canvas-description';
import { ToolPanel } from '../panels/tool-panel';
import { useRenameDialog } from './rename-dialog';
import { useUnsavedGuard } from './use-unsaved-guard';
import { SaveBar } from './save-bar';
import { useDesignPhotos } from './use-design-photos';
import { useOtherWindows } from './use-other-windows';
import { useKeyboardLayout } from './use-keyboard-layout';
import { useEditorShortcuts } from './use-editor-shortcuts';
import { ToolsRow } from '../panels/tools-row';
import { PrintSheet } from '../panels/print-sheet';
import { useAfterFirstFrame } from './use-after-first-frame';
import { EditorCrashBoundary, type LiveEditorState } from './editor-crash';
import { useChoiceDialog } from './choice-dialog';
import { kSharePrintDialog, sharesForPrinting } from '../export/print/print-questions';
import './editor-screen.css';
import { madeFromTemplate } from '../../templates/project-factory';
import { appPreferences } from '../../storage/platform-preferences';
import { useStrings } from '../../shared/i18n/use-strings';

export { warmEditorScreen } from './warm-up';

/** One state object for the screen's life, released when the screen closes. */
function useEditorState(design: DesignProject, restoredDraft: boolean): _EditorScreenState {
  // A template just opened takes My Details into its fields.
  const options = () => ({ restoredDraft, fill: madeFromTemplate(design) ? appPreferences().myDetails : undefined });
  const [state, setState] = useState(() => new _EditorScreenState(design, options()));
  useEffect(() => {
    // A development double mount releases the first object before anything used it.
    if (state.disposed) {
      setState(new _EditorScreenState(design, options()));
      return;
    }
    return () => state.dispose();
  }, [state]);
  return state;
}

export interface EditorScreenProps {
  design: DesignProject;
  /** The design is a working copy kept when the app closed with changes unsaved. */
  restoredDraft?: boolean;
  /** Closes the page the editor is shown on. */
  onClose: () => void;
}

/** The editor, opened again on its working copy after an error inside it. */
export function EditorScreen({ design, restoredDraft = false, onClose }: EditorScreenProps) {
  return (
    <EditorCrashBoundary
      design={design}
      restoredDraft={restoredDraft}
      onClose={onClose}
      render={(open, live) => <EditorScreenBody design={open.project} restoredDraft={open.restoredDraft} onClose={onClose} live={live} />}
    />
  );
}

function EditorScreenBody({ design, restoredDraft = false, onClose, live }: EditorScreenProps & { live: LiveEditorState }) {
  const state = useEditorState(design, restoredDraft);
  live.current = state;
  const leave = useUnsavedGuard(state, onClose);
  useDesignPhotos(state);
  useOtherWindows(state);
  useEditorShortcuts(state);
  useSyncExternalStore(state.subscribe, state.getSnapshot);
  // The rows and panels read their texts as they draw: a change of language draws them all again.
  useStrings();
  const rename = useRenameDialog();
  const saveBarId = 'qv-save-bar-' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const body = useRef<HTMLElement>(null);
  // While the keyboard is up the size chips and the Save bar step aside (editor-screen.css).
  const typing = useKeyboardLayout(body);
  const typingNow = useRef(false);
  const [printing, setPrinting] = useState(false);
  typingNow.current = typing.typing;

  useEffect(
    () =>
      state.subscribeMessages((m) => {
        appMessages.show({
          text: m.text,
          durationMs: m.durationMs,
          buttons: m.action ? [{ text: m.action.text, role: 'action', run: m.action.run }] : undefined,
          // A hidden Save bar would put the message off the screen.
          anchor: () => (typingNow.current ? undefined : saveBarId),
          cssClass: m.action ? ['qv-editor-toast', 'qv-action-toast'] : ['qv-editor-toast'],
        });
      }),
    [state, saveBarId],
  );

  const ask = useChoiceDialog();
  const s = useStrings();
  // Election material names its printer: an export without the line asks first.
  useEffect(() => {
    state.setPrinterQuestion(async () => {
      const choice = await ask({
        title: s.print.election.noPrinter,
        answers: [
          { text: s.common.cancel, role: 'cancel' },
          { text: s.print.election.exportAnyway, role: 'export' },
        ],
        testId: 'printer-missing',
      });
      return choice === 'export';
    });
  }, [state, ask, s]);
  // A banner's PNG is a few pixels an inch: Share asks whether the print shop gets the print file.
  const onShare = async () => {
    if (!sharesForPrinting(state.project.preset)) return void state._save(true);
    const choice = await ask({
      title: kSharePrintDialog.title,
      answers: [
        { text: kSharePrintDialog.image, role: 'image' },
        { text: kSharePrintDialog.printFile, role: 'print' },
      ],
      testId: 'share-for-printing',
    });
    if (state.disposed) return;
    if (choice === 'print') setPrinting(true);
    else if (choice === 'image') void state._save(true);
  };

  const onRename = async () => {
    const text = await rename(state.project.name);
    if (text !== null && !state.disposed) state._applyRename(text);
  };

  const { preset } = state.project;
  const { unit } = usePreferences();
  // The first frame shows the app bar and the design; the rows around the canvas follow a frame
  // later, in boxes of their own height meanwhile (editor-screen.css), so the canvas keeps its size.
  const rows = useAfterFirstFrame();
  return (
    <IonPage className="qv-editor" data-testid="editor-screen">
      <EditorAppBar
        name={state.project.name}
        canUndo={state.canUndo}
        canRedo={state.canRedo}
        onBack={leave}
        onRename={() => void onRename()}
        onUndo={() => state._undoAction()}
        onRedo={() => state._redoAction()}
        onPrint={() => setPrinting(true)}
        onShare={() => void onShare()}
      />
      <main
        ref={body}
        className={typing.typing ? 'qv-editor-body qv-typing' : 'qv-editor-body'}
        data-empty-hint={s.notices.chooseTool}
        style={typing.bottomInset > 0 ? { marginBottom: typing.bottomInset } : undefined}
      >
        {rows ? <SizeChips state={state} /> : <div className="qv-size-chips qv-row-waiting" aria-hidden="true" />}
        <CanvasArea state={state} presetWidth={preset.width} presetHeight={preset.height} dimensionLabel={formatSize(preset, unit)} />
        <CanvasDescription state={state} sizeLabel={formatSize(preset, unit)} />
        {rows ? (
          <ToolsRow active={state._activeTool} onToggle={(id) => state._toggleTool(id)} />
        ) : (
          <div className="qv-tools-row qv-row-waiting" aria-hidden="true" />
        )}
        {state._activeTool !== null && (
          <div className="qv-panel-area" data-testid="panel-area" style={typing.typing ? { height: typing.panelHeight } : undefined}>
            <ToolPanel state={state} />
          </div>
        )}
      </main>
      {rows ? (
        <SaveBar id={saveBarId} onSave={() => void state._save(false)} />
      ) : (
        <div className="qv-save-bar qv-row-waiting" id={saveBarId} aria-hidden="true" />
      )}
      {rows && <PrintSheet editor={state} preset={preset} open={printing} onClosed={() => setPrinting(false)} />}
    </IonPage>
  );
}
