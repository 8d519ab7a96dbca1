// The Android app's native side, played in the page before the app loads:
// Capacitor is told it runs on Android and the plugins the app ships natively
// answer from in-memory fakes that behave as they do on a phone (files, media,
// share), the camera plugin's picker included, and the app plugin's back button. Every other plugin falls back
// to its web implementation, and a file input opens the file chooser as the
// web view does: the file as stored. Bundled into an init script by
// android-shell.ts.
import { androidFilesystem, androidMedia, androidShare, kAndroidCache } from '../../src/storage/android-fakes';

type Method = (options: Record<string, unknown>, callback?: (...a: unknown[]) => void) => unknown;
type Plugin = Record<string, Method>;

/** Reported to the test through `window.qvAndroid`. */
export interface AndroidShellState {
  /** Every file and directory of the app's storage by its absolute path. */
  files: Map<string, Uint8Array | 'dir'>;
  /** How often the app asked to go to the background. */
  minimized: number;
  /** The system's back button, as the app plugin hands it to the page. */
  back(): void;
}

const files = androidFilesystem();
const backListeners = new Map<string, (data: unknown) => void>();
let nextListenerId = 1;

/**
 * The app plugin as on Android: with a "backButton" listener, the button is told to the
 * listeners and fired on the document as "backbutton" (which Ionic turns into ionBackButton);
 * with none, the web view steps back in its own history.
 */
const appPlugin = {
  addListener(options: Record<string, unknown>, callback?: (...a: unknown[]) => void) {
    const id = String(nextListenerId++);
    if (options.eventName === 'backButton' && callback) backListeners.set(id, callback);
    return id;
  },
  removeListener(options: Record<string, unknown>) {
    backListeners.delete(String(options.callbackId));
  },
  removeAllListeners() {
    backListeners.clear();
  },
  minimizeApp() {
    state.minimized++;
  },
};

const state: AndroidShellState = {
  files: files.nodes,
  minimized: 0,
  back() {
    if (backListeners.size === 0) return history.back();
    for (const l of backListeners.values()) l({ canGoBack: history.length > 1 });
    document.dispatchEvent(new Event('backbutton'));
  },
};

/** The system photo picker as the test's file chooser: the chosen file, or null when it closed. */
function systemPicker(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.addEventListener('cancel', () => (input.remove(), resolve(null)));
    input.addEventListener('change', () => (input.remove(), resolve(input.files?.[0] ?? null)));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * The camera plugin's pickImages as on Android: the picture decoded, turned
 * upright by its EXIF tag, scaled to fit width x height when either is given
 * (unfiltered) and always written again as JPEG at the quality asked (90 if
 * not), so transparent pixels turn black; the answer names a file in the cache.
 */
async function pickImages(options: Record<string, unknown>) {
  const file = await systemPicker();
  if (file === null) throw new Error('User cancelled photos app');
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  const maxW = Number(options.width ?? 0) || bitmap.width;
  const maxH = Number(options.height ?? 0) || bitmap.height;
  let w = Math.min(bitmap.width, maxW);
  let h = (bitmap.height * w) / bitmap.width;
  if (h > maxH) [w, h] = [(bitmap.width * maxH) / bitmap.height, maxH];
  const canvas = new OffscreenCanvas(Math.round(w), Math.round(h));
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#000';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: Number(options.quality ?? 90) / 100 });
  const name = `${file.name}.${Date.now()}.jpeg`;
  return { photos: [{ format: 'jpeg', exif: {}, path: `${kAndroidCache}/${name}`, webPath: URL.createObjectURL(jpeg) }] };
}

const plugins: Record<string, Plugin> = {
  Filesystem: files.fs as unknown as Plugin,
  Media: androidMedia(files).media as unknown as Plugin,
  Share: androidShare().share as unknown as Plugin,
  Camera: { pickImages } as unknown as Plugin,
  App: appPlugin as unknown as Plugin,
};
const kCallbackMethods = new Set(['readFileInChunks', 'addListener']);

const w = window as unknown as Record<string, unknown>;
w.CapacitorCustomPlatform = { name: 'android', plugins: {} };
w.Capacitor = {
  PluginHeaders: Object.entries(plugins).map(([name, p]) => ({
    name,
    methods: Object.keys(p).map((m) => ({ name: m, rtype: kCallbackMethods.has(m) ? 'callback' : 'promise' })),
  })),
  nativePromise: async (plugin: string, method: string, options?: Record<string, unknown>) => plugins[plugin][method](options ?? {}),
  nativeCallback: (plugin: string, method: string, options: Record<string, unknown> | undefined, callback: (...a: unknown[]) => void) =>
    plugins[plugin][method](options ?? {}, callback),
};
w.qvAndroid = state;
