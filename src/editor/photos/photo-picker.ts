// The system's picture picker: Android's photo picker through the camera
// plugin (no permission needed), a file input elsewhere. Answers the picked
// file's bytes, null when the user chose nothing; throws when the file
// picked cannot be read.
import { Capacitor } from '@capacitor/core';

export type PickPicture = () => Promise<Uint8Array | null>;

/** Opens the picker; on the web it must be called from the tap itself. */
export const pickPicture: PickPicture = () => (Capacitor.isNativePlatform() ? pickOnAndroid() : pickWithFileInput());

function pickWithFileInput(): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      file.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function pickOnAndroid(): Promise<Uint8Array | null> {
  const { Camera } = await import('@capacitor/camera');
  let webPath: string | undefined;
  try {
    // The plugin turns the picture upright and scales it on the native side; the import checks it again.
    const picked = await Camera.pickImages({ limit: 1, quality: 92, width: 4096, height: 4096, correctOrientation: true });
    webPath = picked.photos[0]?.webPath;
  } catch (e) {
    if (/cancel/i.test(String((e as Error)?.message ?? e))) return null;
    throw e;
  }
  if (!webPath) return null;
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`the picked file could not be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
