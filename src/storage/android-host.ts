// The host side of the files channel on Android, through the Capacitor file
// system, share and media plugins.
import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { MediaPlugin } from '@capacitor-community/media';
import type { SharePlugin } from '@capacitor/share';
import { baseName } from './file-system';
import { HostMethod, NoHandlerError, sharePathOf, type HostChannel } from './host';

/** The album of the phone's gallery that saved designs appear in. */
export const kGalleryAlbum = 'Qelvora';
/**
 * The cache folder that files are shared from. The file provider grants only
 * this folder (res/xml/file_paths.xml), so nothing else of the app's can be
 * handed out; it holds the last shared file and is emptied before the next.
 */
export const kShareFolder = 'share';

export function createAndroidHost(
  filesystem: Pick<FilesystemPlugin, 'getUri' | 'copy' | 'mkdir' | 'rmdir'>,
  share: Pick<SharePlugin, 'share'>,
  media: Pick<MediaPlugin, 'getAlbumsPath' | 'createAlbum' | 'savePhoto'>,
): HostChannel {
  const ignore = () => undefined;

  const filesDir = async (): Promise<string> => {
    const { uri } = await filesystem.getUri({ directory: Directory.Data, path: '' });
    if (typeof uri !== 'string' || uri === '') throw new Error('no private files directory');
    return uri;
  };

  const shareFile = async (path: string): Promise<boolean> => {
    try {
      // The receiving app may still be reading the last file shared, so it goes
      // only now. The copy keeps the file's name, whose extension gives its type.
      await filesystem.rmdir({ path: kShareFolder, directory: Directory.Cache, recursive: true }).catch(ignore);
      await filesystem.mkdir({ path: kShareFolder, directory: Directory.Cache, recursive: true });
      const { uri } = await filesystem.copy({
        from: path,
        to: `${kShareFolder}/${baseName(path)}`,
        toDirectory: Directory.Cache,
      });
      await share.share({ files: [uri] });
      return true;
    } catch {
      // Dismissing the share sheet also ends here.
      return false;
    }
  };

  /**
   * A copy of the image in the gallery's album "Qelvora", kept in the app's
   * media folder, which the media store lists and which needs no permission.
   */
  const addToGallery = async (path: string): Promise<boolean> => {
    try {
      const { path: albums } = await media.getAlbumsPath();
      // Made on first use; an album that is already there is refused, and is fine.
      await media.createAlbum({ name: kGalleryAlbum }).catch(ignore);
      const name = baseName(path);
      const dot = name.lastIndexOf('.');
      await media.savePhoto({
        path,
        albumIdentifier: `${albums}/${kGalleryAlbum}`,
        fileName: dot > 0 ? name.slice(0, dot) : name,
      });
      return true;
    } catch {
      return false;
    }
  };

  return {
    invoke: async (method, argument) => {
      switch (method) {
        case HostMethod.filesDir:
          return filesDir();
        case HostMethod.shareFile:
        case HostMethod.addToGallery: {
          const path = sharePathOf(argument);
          if (path === null) throw new Error(`${method} needs a "path"`);
          return method === HostMethod.shareFile ? shareFile(path) : addToGallery(path);
        }
        default:
          throw new NoHandlerError(method);
      }
    },
  };
}
