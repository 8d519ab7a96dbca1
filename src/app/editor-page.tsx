// Opening a design pushes the editor over the shell; the promise ends when the editor closes.
import { EditorScreen } from '../editor/editor-screen';
import { pushPage } from './navigation';
import { setEditorOpener } from './open-design';

export function installEditorPage(): void {
  setEditorOpener(async (design) => {
    await pushPage(<EditorScreen design={design} />);
  });
}
