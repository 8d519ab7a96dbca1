// The page that holds the editor; opening a design pushes it over the shell.
import type { DesignProject } from '../document/models';
import { AppBar } from './app-bar';
import { popPage, pushPage } from './navigation';
import { setEditorOpener } from './open-design';

function EditorPlaceholder({ design }: { design: DesignProject }) {
  return (
    <div className="qv-editor-placeholder" data-testid="editor-page">
      <AppBar title={design.name} onBack={() => popPage()} />
      <div className="qv-editor-placeholder-body">
        {design.preset.name} ({design.preset.width} x {design.preset.height})
      </div>
    </div>
  );
}

export function installEditorPage(): void {
  setEditorOpener(async (design) => {
    await pushPage(<EditorPlaceholder design={design} />);
  });
}
