// The design as a view: a canvas of the design's box, showing a whole picture
// of the design once one is given. The picture is drawn elsewhere, a slice of
// layers at a time (`SlicedPaint`), so that no design, however many layers it
// has, holds the page while it is drawn.
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { DesignProject } from '../document/models';
import { canvasBox } from './design-canvas';

/** A whole picture, ready to be shown on its canvas. */
export interface ShowablePicture {
  /** Shows it on `canvas`, sized to it; false when there is nothing to show (or it was shown already). */
  showOn(canvas: HTMLCanvasElement): boolean;
}

export interface DesignCanvasProps {
  project: DesignProject;
  displayWidth: number;
  /** The picture to show; null: none yet, and the canvas keeps its place and size meanwhile. */
  picture: ShowablePicture | null;
  /** Called once a picture shows (again if this callback changes). */
  onShown?: () => void;
  /** The canvas lost its pixels (its context was restored): the picture must be drawn again. */
  onLost?: () => void;
  className?: string;
  style?: CSSProperties;
}

export function DesignCanvas({ project, displayWidth, picture, onShown, onLost, className, style }: DesignCanvasProps) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const shown = useRef(false);

  useLayoutEffect(() => {
    const canvas = ref.current;
    if (canvas && picture?.showOn(canvas)) shown.current = true;
    if (shown.current) onShown?.();
  }, [picture, onShown]);

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas || !onLost) return;
    const lost = () => {
      shown.current = false;
      onLost();
    };
    canvas.addEventListener('contextrestored', lost);
    return () => canvas.removeEventListener('contextrestored', lost);
  }, [onLost]);

  useLayoutEffect(
    () => () => {
      // The canvas's pixels go now, not whenever the element is collected.
      const canvas = ref.current;
      if (canvas) canvas.width = canvas.height = 0;
    },
    [],
  );

  const box = canvasBox(project, displayWidth);
  return (
    <canvas
      ref={ref}
      className={className}
      style={{ display: 'block', width: box ? box.width : 0, height: box ? box.height : 0, ...style }}
    />
  );
}
