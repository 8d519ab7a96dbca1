// The person segmentation model, run on the device: loaded with this module,
// which the editor fetches only when "Remove Background" is first used. The
// package's loader is a plain script that defines its class on the page; the
// files it asks for are the build's own (model-files.ts).
import { kLoaderUrl, modelFileUrl } from './model/model-files';

/** How likely each pixel is to be a person's, 0 to 255, row by row. */
export interface PersonMask {
  readonly width: number;
  readonly height: number;
  readonly probability: Uint8Array;
}

interface Results {
  readonly segmentationMask: CanvasImageSource;
}

interface Solution {
  setOptions(o: { modelSelection: number; selfieMode: boolean }): void;
  onResults(listener: (r: Results) => void): void;
  initialize(): Promise<void>;
  send(inputs: { image: HTMLCanvasElement }): Promise<void>;
  close(): Promise<void>;
}

type SolutionClass = new (config: { locateFile: (name: string) => string }) => Solution;

let loading: Promise<SolutionClass> | null = null;

function loaderClass(): Promise<SolutionClass> {
  loading ??= new Promise<SolutionClass>((resolve, reject) => {
    const found = (globalThis as { SelfieSegmentation?: SolutionClass }).SelfieSegmentation;
    if (found) return resolve(found);
    const script = document.createElement('script');
    script.src = kLoaderUrl;
    script.onload = () => {
      const c = (globalThis as { SelfieSegmentation?: SolutionClass }).SelfieSegmentation;
      if (c) resolve(c);
      else reject(new Error('the segmentation loader defined nothing'));
    };
    script.onerror = () => reject(new Error('the segmentation loader could not be loaded'));
    document.head.appendChild(script);
  }).catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

/** A loaded model; `close` gives its memory back. */
export interface Segmenter {
  /** The person mask of `image`, at its size. */
  segment(image: HTMLCanvasElement): Promise<PersonMask>;
  close(): Promise<void>;
}

/** Loads the model and its runtime from the app's own files. */
export async function loadSegmenter(): Promise<Segmenter> {
  const Solution = await loaderClass();
  const solution = new Solution({ locateFile: modelFileUrl });
  // The general model (256 x 256): portraits and people further off alike.
  solution.setOptions({ modelSelection: 0, selfieMode: false });
  let last: Results | null = null;
  solution.onResults((r) => {
    last = r;
  });
  await solution.initialize();
  return {
    async segment(image) {
      last = null;
      await solution.send({ image });
      const mask = (last as Results | null)?.segmentationMask;
      if (!mask) throw new Error('the model gave no mask');
      return readMask(mask, image.width, image.height);
    },
    close: () => solution.close(),
  };
}

/** The mask's likelihoods: its alpha, which the runtime gives as the likelihood (its colour is premultiplied by it). */
function readMask(mask: CanvasImageSource, width: number, height: number): PersonMask {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true });
  if (!ctx) throw new Error('no canvas to read the mask');
  ctx.drawImage(mask, 0, 0, width, height);
  const px = ctx.getImageData(0, 0, width, height).data;
  const probability = new Uint8Array(width * height);
  for (let i = 0; i < probability.length; i++) probability[i] = px[i * 4 + 3];
  canvas.width = 0;
  canvas.height = 0;
  return { width, height, probability };
}
