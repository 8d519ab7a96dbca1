// The pictures of the browsing screens (template previews, design thumbnails):
// drawn through a paint queue, a slice of layers at a time, once they may be drawn.
import { useCallback, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import type { DesignProject } from '../../document/models';
import { useDesignFontsLoaded } from '../../rendering/use-fonts-loaded';
import { useAssetPicturesLoaded } from '../../rendering/use-asset-pictures';
import type { ShowablePicture } from '../../rendering/DesignCanvas';
import { showKept, SlicedPaint } from '../../rendering/sliced-paint';
import { designContentKey, keepPicture, keptPicture, kKeepAfterMs } from '../../rendering/kept-pictures';
import type { PaintJob, PaintQueue } from '../my-designs/paint-queue';
import { useTabMayPaint } from '../shell/tab-paint';

export { useHeldWhileCovered } from './held-while-covered';

/** True once `project` may be drawn here: the faces its letters need are in and the surrounding tab may draw. */
function useMayDraw(project: DesignProject): boolean {
  const mayPaint = useTabMayPaint();
  // Pictures of a tab that may not draw yet neither fetch their faces nor are built again when they arrive.
  const fonts = useDesignFontsLoaded(project, mayPaint);
  return fonts && mayPaint;
}

// A saved design shown in the grid is never changed in place: its content key is made once.
const contents = new WeakMap<DesignProject, string>();

function contentOf(project: DesignProject): string {
  let key = contents.get(project);
  if (key === undefined) {
    key = designContentKey(project);
    contents.set(project, key);
  }
  return key;
}

interface Finished {
  picture: ShowablePicture;
  project: DesignProject;
  width: number;
  ratio: number;
}

/**
 * The picture of `project` at `width` view pixels and `ratio`, drawn through
 * `queue` once it may be drawn, a slice at a time in the queue's frames:
 * null until it is whole, then the picture to show. A thumbnail that took
 * long to draw is kept for when its tile comes back. Another project or width
 * draws again, the picture before answered until the new one is whole.
 * `redraw` draws it again (its canvas lost its pixels).
 */
export function useSlicedPicture(
  queue: PaintQueue,
  project: DesignProject,
  width: number,
  ratio: number,
  /** Keep pictures that took long for when the tile comes back, and hand the others' pixels over to their canvas. */
  thumbnail = false,
): { picture: ShowablePicture | null; redraw: () => void } {
  const mayDrawFaces = useMayDraw(project);
  // A design's own pictures are in before it is drawn, or it would keep their placeholders.
  // Decoded at the size drawn: a tile never holds a photo's full pixels.
  const mayDraw = useAssetPicturesLoaded(project, mayDrawFaces, Math.ceil(width * ratio)) && mayDrawFaces;
  const [finished, setFinished] = useState<Finished | null>(null);
  const current = finished !== null && finished.project === project && finished.width === width && finished.ratio === ratio;
  useEffect(() => {
    if (!mayDraw || current || !(width > 0)) return;
    const paint = new SlicedPaint(project, width, ratio);
    // A thumbnail's content key is made in the queue's frame, not here: for
    // thousands of layers it takes a good part of a frame.
    let content: string | null | undefined = thumbnail ? undefined : null;
    const picture: ShowablePicture = {
      showOn: (canvas) => {
        const how = !content ? 'copy' : paint.drawingMs >= kKeepAfterMs ? 'keep' : 'hand-over';
        if (!paint.showOn(canvas, how)) return false;
        if (content && paint.kept) keepPicture(content, paint.kept);
        return true;
      },
    };
    // The picture is shown inside the queue's frame, so the queue's budget sees that too.
    const finish = (whole: ShowablePicture) => flushSync(() => setFinished({ picture: whole, project, width, ratio }));
    const job: PaintJob = (timeUp) => {
      if (content === undefined) {
        content = contentOf(project);
        const pixels = keptPicture(content, paint.pixelWidth, paint.pixelHeight);
        if (pixels) return void finish({ showOn: (canvas) => showKept(canvas, pixels) });
        if (timeUp()) return job;
      }
      if (!paint.step(timeUp)) return job;
      finish(picture);
      return undefined;
    };
    const withdraw = queue.request(job);
    return () => {
      withdraw();
      // A picture not yet whole gives its buffer back; a whole one does once shown.
      if (!paint.finished) paint.cancel();
    };
  }, [queue, mayDraw, current, project, width, ratio, thumbnail]);
  const redraw = useCallback(() => setFinished(null), []);
  return { picture: finished?.picture ?? null, redraw };
}
