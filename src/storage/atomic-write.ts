// Replacing a file through a temporary file beside it, so that a write that fails
// or is cut short leaves the previous content whole.
import { joinPath, type FilesPort } from './file-system';
import { tempFileName } from './file-names';

export async function replaceFileText(files: FilesPort, dir: string, fileName: string, text: string): Promise<void> {
  const target = joinPath(dir, fileName);
  const temp = joinPath(dir, tempFileName(fileName));
  try {
    await files.writeText(temp, text);
    await files.rename(temp, target);
  } catch (e) {
    await files.delete(temp).catch(() => undefined);
    throw e;
  }
}
