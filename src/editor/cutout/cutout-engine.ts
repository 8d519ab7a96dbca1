// What "Remove Background" loads on first use, as one chunk: the model's
// runtime and the code that makes a cut-out with it.
export { loadSegmenter, type Segmenter } from './segmenter';
export { makeCutout, CutoutCancelled, type CutoutPicture, type CutoutStep } from './cutout-picture';
