// The host side of the files channel in the browser: the private files live in
// the origin private file system, and a file is offered through the Web Share
// API or, where files cannot be shared, as a download.
import { baseName, type FilesPort } from './file-system';
import { HostMethod, NoHandlerError, shareMimeTypeOf, sharePathOf, type HostChannel } from './host';
import { kOpfsBase } from './opfs-files';

export interface WebShareEnv {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
  download(file: File): void;
}

/** Saves the file through the browser's downloads with a temporary link. */
export function downloadFile(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser fetches the link after the click returns; revoking at once can cut it off.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export function browserShareEnv(): WebShareEnv {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    canShare: typeof nav?.canShare === 'function' ? (data) => nav.canShare(data) : undefined,
    share: typeof nav?.share === 'function' ? (data) => nav.share(data) : undefined,
    download: downloadFile,
  };
}

// For a file shared without its type: by the end of its name.
const kMimeTypes: Record<string, string> = { png: 'image/png', json: 'application/json' };

function mimeTypeOfName(name: string): string {
  return kMimeTypes[name.slice(name.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
}

function isNamed(e: unknown, name: string): boolean {
  return typeof e === 'object' && e !== null && (e as { name?: unknown }).name === name;
}

export function createWebHost(files: FilesPort, env: WebShareEnv = browserShareEnv()): HostChannel {
  const fileAt = async (path: string, mimeType: string | null): Promise<File> => {
    const bytes = await files.readBytes(path);
    const name = baseName(path);
    return new File([bytes as Uint8Array<ArrayBuffer>], name, { type: mimeType ?? mimeTypeOfName(name) });
  };

  const shareFile = async (path: string, mimeType: string | null): Promise<boolean> => {
    const file = await fileAt(path, mimeType);
    const data: ShareData = { files: [file] };
    if (env.share && env.canShare?.(data)) {
      try {
        await env.share(data);
        return true;
      } catch (e) {
        if (isNamed(e, 'AbortError')) return false;
        // Refused for another reason (the tap that asked is too long ago, say): download instead.
      }
    }
    env.download(file);
    return true;
  };

  return {
    invoke: async (method, argument) => {
      switch (method) {
        case HostMethod.filesDir:
          return kOpfsBase;
        case HostMethod.shareFile: {
          const path = sharePathOf(argument);
          if (path === null) throw new Error('shareFile needs a "path"');
          return shareFile(path, shareMimeTypeOf(argument));
        }
        case HostMethod.downloadFile: {
          const path = sharePathOf(argument);
          if (path === null) throw new Error('downloadFile needs a "path"');
          env.download(await fileAt(path, shareMimeTypeOf(argument)));
          return true;
        }
        default:
          throw new NoHandlerError(method);
      }
    },
  };
}
