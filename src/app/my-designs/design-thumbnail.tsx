// A tile's picture: the design's background colour at once, then the picture
// kept from the last time it was drawn (same design, same save, same size),
// or else the design read from its file and drawn by the design canvas in
// slices of the paint queue's frames once the fonts are in and the tab may
// draw, shown once whole and then kept. The tile exists only near the screen,
// so its canvas goes with it when it scrolls far off.
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { argbToCss } from '../../document/color';
import type { DesignProject } from '../../document/models';
import { DesignCanvas, type ShowablePicture } from '../../rendering/DesignCanvas';
import { canvasBox } from '../../rendering/design-canvas';
import { devicePixelSize, screenPixelRatio } from '../../rendering/device-pixels';
import { Storage, type DesignSummary, type ThumbnailKey } from '../../storage/storage';
import { useSlicedPicture } from '../shared/use-sliced-picture';
import { useTabMayPaint } from '../shell/tab-paint';
import type { PaintQueue } from './paint-queue';
import { keepThumbnail, readThumbnail, showBitmap } from '../../editor/export/thumbnail-cache';

/** Marked each time a thumbnail has been drawn, for measuring how soon the grid fills. */
export const kThumbnailPaintedMark = 'qv-thumbnail-painted';
/** Marks kept at most; a long scroll must not grow the page's timeline without end. */
const kMaxMarks = 200;
let marks = 0;

function markPainted(id: string): void {
  if (++marks > kMaxMarks) {
    performance.clearMarks(kThumbnailPaintedMark);
    marks = 1;
  }
  performance.mark(kThumbnailPaintedMark, { detail: id });
}

interface Props {
  project: DesignSummary;
  width: number;
  queue: PaintQueue;
}

type Source = { kind: 'looking' } | { kind: 'kept'; picture: ShowablePicture } | { kind: 'draw'; project: DesignProject } | { kind: 'none' };

export const DesignThumbnail = memo(function DesignThumbnail({ project: design, width, queue }: Props) {
  const ratio = screenPixelRatio();
  const box = canvasBox(design, width);
  const pixels = box ? devicePixelSize(box.width, box.height, ratio) : null;
  const { id, updatedAtMs } = design;
  const key = useMemo<ThumbnailKey | null>(
    () => (pixels ? { id, updatedAtMs, width: pixels.width, height: pixels.height } : null),
    [id, updatedAtMs, pixels?.width, pixels?.height],
  );
  const mayPaint = useTabMayPaint();
  const [source, setSource] = useState<Source>({ kind: 'looking' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (!key || !mayPaint) return;
    let live = true;
    let unused: ImageBitmap | null = null;
    setSource({ kind: 'looking' });
    void (async () => {
      const bitmap = await readThumbnail(key).catch(() => null);
      if (!live) return bitmap?.close();
      if (bitmap) {
        unused = bitmap;
        const picture: ShowablePicture = {
          showOn: (canvas) => {
            if (unused !== bitmap) return false;
            unused = null;
            return showBitmap(canvas, bitmap);
          },
        };
        return setSource({ kind: 'kept', picture });
      }
      // Read now, not at the listing: the file may hold a newer save.
      const full = await Storage.loadProject(design).catch(() => null);
      if (live) setSource(full ? { kind: 'draw', project: full } : { kind: 'none' });
    })();
    return () => {
      live = false;
      unused?.close();
      unused = null;
    };
    // The summary's other fields do not change the picture.
  }, [key, mayPaint, attempt]);

  const redraw = useCallback(() => setAttempt((n) => n + 1), []);
  const onShown = useCallback(() => markPainted(id), [id]);

  return (
    <div className="qv-design-thumb" data-testid="design-thumb">
      {box && (
        <div
          className="qv-design-thumb-placeholder"
          style={{ width: box.width, height: box.height, background: argbToCss(design.backgroundValue) }}
        />
      )}
      {box && source.kind === 'kept' && (
        <DesignCanvas className="qv-design-thumb-canvas" project={design} displayWidth={width} picture={source.picture} onShown={onShown} onLost={redraw} />
      )}
      {key && source.kind === 'draw' && <DrawnThumbnail project={source.project} width={width} ratio={ratio} queue={queue} keepAs={key} onShown={onShown} />}
    </div>
  );
});

/** The design drawn afresh; once shown, its picture is kept for next time under the key of the file's own save. */
function DrawnThumbnail(props: { project: DesignProject; width: number; ratio: number; queue: PaintQueue; keepAs: ThumbnailKey; onShown: () => void }) {
  const { project, width, ratio, queue, keepAs, onShown } = props;
  const { picture, redraw } = useSlicedPicture(queue, project, width, ratio, true);
  const holder = useRef<HTMLSpanElement | null>(null);
  const kept = useRef<ShowablePicture | null>(null);
  const shown = useCallback(() => {
    onShown();
    if (!picture || kept.current === picture) return;
    kept.current = picture;
    // Looked up later: this runs before the holder's ref is set.
    keepThumbnail(() => holder.current?.querySelector('canvas'), { ...keepAs, id: project.id, updatedAtMs: project.updatedAtMs });
  }, [onShown, picture, project, keepAs]);
  if (!picture) return null;
  return (
    <span ref={holder} className="qv-design-thumb-drawn">
      <DesignCanvas className="qv-design-thumb-canvas" project={project} displayWidth={width} picture={picture} onShown={shown} onLost={redraw} />
    </span>
  );
}
