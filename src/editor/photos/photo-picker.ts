// The system's picture picker: a file input, in the Android app as on the web.
// There the web view opens the system's picker for it (no permission asked)
// and hands over the file as stored, so a PNG or WebP logo keeps its
// transparency; the camera plugin's picker would decode every picture and
// write it again as JPEG. The import turns the picture upright and scales it.
// Answers the picked file's bytes, null when the user chose nothing; throws
// when the file picked cannot be read.

export type PickPicture = () => Promise<Uint8Array | null>;

/** Ends the pick still waiting, if any: its picker closed without a word. */
let endWaitingPick: (() => void) | null = null;

/** Opens the picker; it must be called from the tap itself. */
export const pickPicture: PickPicture = () => {
  endWaitingPick?.();
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = () => {
      input.remove();
      if (endWaitingPick === cancel) endWaitingPick = null;
    };
    // A web view that sends no cancel event leaves the pick waiting until the next one.
    const cancel = () => {
      done();
      resolve(null);
    };
    endWaitingPick = cancel;
    input.addEventListener('cancel', cancel);
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(null);
      file.arrayBuffer().then((b) => resolve(new Uint8Array(b)), reject);
    });
    document.body.appendChild(input);
    input.click();
  });
};
