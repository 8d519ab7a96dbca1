// Opening a design pushes the editor over the shell; the promise ends when the editor closes.
// The editor is a chunk of its own, so the first screen does not wait for it: it is fetched
// once Home is idle and, failing that, on the first opening.
import { Component, lazy, Suspense, type ComponentProps, type ComponentType, type ReactNode } from 'react';
import type { DesignProject } from '../../document/models';
import type { DesignReady } from './design-ready';
import { appReachable, sessionStore, stashForReopen, takeReopen } from './editor-reopen';
import { firstScreenDrawn } from './first-screen';
import { loadLaterElements } from './later-chunks';
import { pageStack, popPage, pushPage } from './navigation';
import { setEditorOpener, type OpenOptions } from './open-design';
import { useStrings } from '../../shared/i18n/use-strings';

type EditorScreenType = ComponentType<{ design: DesignProject; restoredDraft?: boolean; onClose: () => void }>;

let editorModule: Promise<EditorScreenType> | null = null;
/**
 * The editor's screen once its chunk is in. Rendered straight rather than
 * through the lazy component, the page does not suspend: a suspended page
 * shows its fallback first, builds the editor in slices and then holds it
 * back until the fallback has shown for 300 ms.
 */
let loadedEditor: EditorScreenType | null = null;
/** What the editor waits for before it is built, in with the editor's chunk. */
let loadedReady: typeof DesignReady | null = null;
/** Whether fetching the editor's chunk has failed in this page. */
let editorFailed = false;

/** The editor's chunk, fetched once; a failed fetch is tried again on the next call. */
function loadEditor(): Promise<EditorScreenType> {
  editorModule ??= Promise.all([
    import('../../editor/screen/editor-screen'),
    import('./editor-elements'),
    import('./design-ready'),
    loadLaterElements(),
  ]).then(
    ([screen, elements, ready]) => {
      elements.defineEditorElements();
      loadedReady = ready.DesignReady;
      loadedEditor = screen.EditorScreen;
      return screen.EditorScreen;
    },
    (e: unknown) => {
      editorModule = null;
      editorFailed = true;
      throw e;
    },
  );
  return editorModule;
}

/**
 * After a failed fetch, asking again may give the same failure without asking
 * the network (some browsers keep it for the page's life). When it does and
 * the app can be reached, the page is loaded afresh and opens the editor on
 * the design; answers false when the editor page should be shown here instead.
 */
async function reloadedForEditor(design: DesignProject, options: OpenOptions): Promise<boolean> {
  if (!editorFailed) return false;
  try {
    await loadEditor();
    return false;
  } catch {
    // still failing in this page
  }
  if (!(await appReachable(document.baseURI)) || !stashForReopen(sessionStore(), design, options)) return false;
  window.location.reload();
  return true;
}

function lazyEditor() {
  return lazy(() => loadEditor().then(() => ({ default: ReadyEditor })));
}

/** The editor once its chunk is in, built when the design's faces and art are. */
function ReadyEditor(props: ComponentProps<EditorScreenType>) {
  const Ready = loadedReady!;
  const Editor = loadedEditor!;
  return (
    <Ready design={props.design} fallback={<EditorLoading />}>
      <Editor {...props} />
    </Ready>
  );
}

// A lazy component keeps a failed load for good, so it is replaced for the next opening.
let LazyEditor = lazyEditor();

/** The app bar's colour where the editor will be, for the moment its chunk takes to arrive. */
function EditorLoading() {
  return (
    <div
      data-testid="editor-loading"
      aria-busy="true"
      style={{
        flex: 'none',
        height: 'calc(56px + var(--ion-safe-area-top, 0px))',
        background: 'var(--qv-header-gradient)',
      }}
    />
  );
}

/** Shown when the editor's chunk could not be fetched (an old copy of the app, say). */
class EditorLoadFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    LazyEditor = lazyEditor();
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return <EditorFailed />;
  }
}

function EditorFailed() {
  const s = useStrings();
  return (
    <div
      data-testid="editor-load-failed"
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: 'calc(32px + var(--ion-safe-area-top, 0px)) 24px 24px',
        textAlign: 'center',
      }}
    >
      <p>{s.app.shell.editorFailed}</p>
      <button type="button" className="qv-text-button" onClick={() => popPage()}>
        {s.common.back}
      </button>
    </div>
  );
}

const closeEditor = () => void popPage();

function EditorPage({ design, options }: { design: DesignProject; options: OpenOptions }) {
  const Editor = loadedEditor ? ReadyEditor : LazyEditor;
  return (
    <EditorLoadFailure>
      <Suspense fallback={<EditorLoading />}>
        <Editor design={design} restoredDraft={options.restoredDraft} onClose={closeEditor} />
      </Suspense>
    </EditorLoadFailure>
  );
}

/** Fetches the editor while nothing else runs, after Home has drawn its previews in the app's fonts. */
function prefetchEditorWhenIdle(): void {
  if (typeof window === 'undefined') return;
  const idle = (cb: () => void): void => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(cb, { timeout: 5000 });
    else setTimeout(cb, 1000);
  };
  const start = () =>
    idle(() =>
      void loadEditor()
        .then(() => import('../../editor/screen/editor-screen'))
        // Not once a page has opened meanwhile: the editor then does this itself.
        .then((screen) =>
          idle(() => {
            if (pageStack.depth === 0) screen.warmEditorScreen();
          }),
        )
        .catch(() => undefined),
    );
  void firstScreenDrawn().then(() => {
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  });
}

export function installEditorPage(): void {
  const open = async (design: DesignProject, options: OpenOptions = {}) => {
    // The page is going away; the editor opens on the next one.
    if (await reloadedForEditor(design, options)) return new Promise<void>(() => undefined);
    await pushPage(<EditorPage design={design} options={options} />);
  };
  setEditorOpener(open);
  const reopen = typeof window === 'undefined' ? null : takeReopen(sessionStore());
  if (reopen !== null) void open(reopen.design, reopen.options);
  prefetchEditorWhenIdle();
}
