// A tile's picture: the design's background colour at once, then the design,
// drawn by the design canvas in slices of the paint queue's frames once the
// fonts are in and the tab may draw, and shown once whole. The tile exists
// only near the screen, so its canvas goes with it when it scrolls far off.
import { memo, useCallback } from 'react';
import { argbToCss } from '../../document/color';
import type { DesignProject } from '../../document/models';
import { DesignCanvas } from '../../rendering/DesignCanvas';
import { canvasBox } from '../../rendering/design-canvas';
import { screenPixelRatio } from '../../rendering/device-pixels';
import { useSlicedPicture } from '../shared/use-sliced-picture';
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
  const { picture, redraw } = useSlicedPicture(queue, project, width, screenPixelRatio(), true);
  const id = project.id;
  const onShown = useCallback(() => markPainted(id), [id]);

  const box = canvasBox(project, width);
  return (
    <div className="qv-design-thumb" data-testid="design-thumb" data-painted={picture !== null || undefined}>
      {box && (
        <div
          className="qv-design-thumb-placeholder"
          style={{ width: box.width, height: box.height, background: argbToCss(project.backgroundValue) }}
        />
      )}
      {/* The canvas comes with its first picture. */}
      {picture && box && (
        <DesignCanvas className="qv-design-thumb-canvas" project={project} displayWidth={width} picture={picture} onShown={onShown} onLost={redraw} />
      )}
    </div>
  );
});
