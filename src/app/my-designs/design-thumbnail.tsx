// A tile's picture: the design's background colour at once, then the design
// drawn by the design canvas when the paint queue gets to it, once the fonts
// are in and the tab may draw. The tile exists only near the screen, so its
// canvas goes with it when it scrolls far off.
import { memo, useLayoutEffect, useRef } from 'react';
import { argbToCss } from '../../document/color';
import type { DesignProject } from '../../document/models';
import { DesignCanvas } from '../../rendering/DesignCanvas';
import { canvasBox } from '../../rendering/design-canvas';
import { usePictureTurn } from '../use-picture-turn';
import type { PaintQueue } from './paint-queue';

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
  project: DesignProject;
  width: number;
  queue: PaintQueue;
}

export const DesignThumbnail = memo(function DesignThumbnail({ project, width, queue }: Props) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const shown = usePictureTurn(queue);

  useLayoutEffect(() => {
    if (!shown) return;
    return () => {
      // The canvas's pixels go now, not whenever the element is collected.
      const canvas = canvasRef.current;
      if (canvas) canvas.width = canvas.height = 0;
      canvasRef.current = null;
    };
  }, [shown]);

  useLayoutEffect(() => {
    // The design canvas inside has drawn by now (a child's layout effect runs first).
    if (shown && width > 0) markPainted(project.id);
  }, [shown, project, width]);

  const box = canvasBox(project, width);
  return (
    <div className="qv-design-thumb" data-testid="design-thumb" data-painted={shown || undefined}>
      {box && (
        <div
          className="qv-design-thumb-placeholder"
          style={{ width: box.width, height: box.height, background: argbToCss(project.backgroundValue) }}
        />
      )}
      {shown && box && (
        <DesignCanvas
          className="qv-design-thumb-canvas"
          project={project}
          displayWidth={width}
          canvasRef={(c) => {
            if (c) canvasRef.current = c;
          }}
        />
      )}
    </div>
  );
});
