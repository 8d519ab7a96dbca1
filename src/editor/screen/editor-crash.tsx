// An error inside the editor never takes the user's work with it: the working
// copy is kept as a draft at once and the editor can be opened again on it.
import { Component, type ReactNode } from 'react';
import type { DesignProject } from '../../document/models';
import { Storage } from '../../storage/storage';
import { keepWorkingCopy, type DraftStorage, type KeptWork } from '../state/draft-keeper';
import type { _EditorScreenState } from '../state/editor-state';
import { useStrings } from '../../shared/i18n/use-strings';


/** The editor's state as its screen last drew it; the screen sets it on each render. */
export type LiveEditorState = { current: _EditorScreenState | null };

export interface EditorCrashBoundaryProps {
  design: DesignProject;
  restoredDraft: boolean;
  onClose: () => void;
  /** The editor opened on `open`, reporting its state in `live`. */
  render: (open: KeptWork, live: LiveEditorState) => ReactNode;
  drafts?: Pick<DraftStorage, 'saveDraft'>;
}

interface CrashState {
  open: KeptWork;
  /** Bumped on each restore, so the editor is built afresh. */
  run: number;
  crashed: boolean;
}

const kStorageDrafts: Pick<DraftStorage, 'saveDraft'> = { saveDraft: (p, at) => Storage.saveDraft(p, at) };

export class EditorCrashBoundary extends Component<EditorCrashBoundaryProps, CrashState> {
  private readonly _live: LiveEditorState = { current: null };
  private _kept: Promise<KeptWork> | null = null;

  constructor(props: EditorCrashBoundaryProps) {
    super(props);
    this.state = { open: { project: props.design, restoredDraft: props.restoredDraft }, run: 0, crashed: false };
  }

  static getDerivedStateFromError(): Partial<CrashState> {
    return { crashed: true };
  }

  componentDidCatch(): void {
    const st = this._live.current;
    this._live.current = null;
    this._kept = st ? keepWorkingCopy(st, this.props.drafts ?? kStorageDrafts) : Promise.resolve(this.state.open);
  }

  private _restore = async () => {
    const kept = await (this._kept ?? Promise.resolve(this.state.open));
    this._kept = null;
    this.setState((s) => ({ open: kept, run: s.run + 1, crashed: false }));
  };

  render() {
    if (!this.state.crashed) return <EditorRun key={this.state.run}>{this.props.render(this.state.open, this._live)}</EditorRun>;
    return <EditorCrashed onBack={() => this.props.onClose()} onRestore={() => void this._restore()} />;
  }
}

/** What shows in place of the editor after an error inside it. */
function EditorCrashed({ onBack, onRestore }: { onBack: () => void; onRestore: () => void }) {
  const s = useStrings();
  return (
    <div data-testid="editor-crashed" role="alert" className="qv-editor-crashed">
      <p>{s.editor.crash.message}</p>
      <div className="qv-editor-crashed-actions">
        <button type="button" className="qv-text-button" onClick={onBack} data-testid="editor-crashed-back">
          {s.common.back}
        </button>
        <button type="button" className="qv-text-button" onClick={onRestore} data-testid="editor-crashed-restore">
          {s.editor.crash.restore}
        </button>
      </div>
    </div>
  );
}

/** A keyed frame, so a restore mounts a new editor rather than reusing the one that failed. */
function EditorRun({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
