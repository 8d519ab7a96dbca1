// The host side of the files channel on Android, through the Capacitor file
// system and share plugins.
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import { baseName } from './file-system';
import { HostMethod, NoHandlerError, sharePathOf, type HostChannel } from './host';

export function createAndroidHost(
  filesystem: Pick<FilesystemPlugin, 'getUri' | 'copy'>,
  share: Pick<SharePlugin, 'share'>,
): HostChannel {
  const shareFile = async (path: string): Promise<boolean> => {
    try {
      // The share sheet hands files out through the app's file provider, which by
      // default grants only the cache: share a copy kept there. The copy keeps the
      // file's name, whose extension gives the share sheet the file's type.
      const { uri } = await filesystem.copy({ from: path, to: baseName(path), toDirectory: Directory.Cache });
      await share.share({ files: [uri] });
      return true;
    } catch {
      // Dismissing the share sheet also ends here.
      return false;
    }
  };

  return {
    invoke: async (method, argument) => {
      switch (method) {
        case HostMethod.filesDir:
          return (await filesystem.getUri({ directory: Directory.Data, path: '' })).uri;
        case HostMethod.shareFile: {
          const path = sharePathOf(argument);
          if (path === null) throw new Error('shareFile needs a "path"');
          return shareFile(path);
        }
        default:
          throw new NoHandlerError(method);
      }
    },
  };
}
