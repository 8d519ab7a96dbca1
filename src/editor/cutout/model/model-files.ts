// The segmentation model and its runtime, emitted by the build as local files
// (and so precached with the app): nothing is fetched from the network. Each
// file is named as the package's loader asks for it; SOURCE.md says where each
// comes from and under what licence.
import loader from '@mediapipe/selfie_segmentation/selfie_segmentation.js?url';
import graph from '@mediapipe/selfie_segmentation/selfie_segmentation.binarypb?url';
import model from '@mediapipe/selfie_segmentation/selfie_segmentation.tflite?url';
import simdScript from '@mediapipe/selfie_segmentation/selfie_segmentation_solution_simd_wasm_bin.js?url';
import simdWasm from '@mediapipe/selfie_segmentation/selfie_segmentation_solution_simd_wasm_bin.wasm?url';
import plainScript from '@mediapipe/selfie_segmentation/selfie_segmentation_solution_wasm_bin.js?url';
import plainWasm from '@mediapipe/selfie_segmentation/selfie_segmentation_solution_wasm_bin.wasm?url';
import licence from './LICENSE-Apache-2.0.txt?url';

/** The loader script, which defines `SelfieSegmentation` on the page. */
export const kLoaderUrl = loader;

/** The licence the files are shipped under, beside them in the build. */
export const kLicenceUrl = licence;

// The loader asks for these by their names in the package; it picks the SIMD
// runtime where the engine has WebAssembly SIMD and the plain one elsewhere.
const kByName: Readonly<Record<string, string>> = {
  'selfie_segmentation.binarypb': graph,
  'selfie_segmentation.tflite': model,
  'selfie_segmentation_solution_simd_wasm_bin.js': simdScript,
  'selfie_segmentation_solution_simd_wasm_bin.wasm': simdWasm,
  'selfie_segmentation_solution_wasm_bin.js': plainScript,
  'selfie_segmentation_solution_wasm_bin.wasm': plainWasm,
};

/** The local address of a file the loader asks for; a name it has none for gets an address that fails to load, never a remote one. */
export function modelFileUrl(name: string): string {
  return kByName[name] ?? `about:invalid#${encodeURIComponent(name)}`;
}
