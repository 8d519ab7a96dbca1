// The design as a view: a canvas of the design's box, showing a whole picture
// of the design once one is given. The picture is drawn elsewhere, a slice of
// layers at a time (`SlicedPaint`), so that no design, however many layers it
// has, holds the page while it is drawn.
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { DesignProject } from '../document/models';
import { canvasBox } from './canvas-box';
import { resizeCanvas } from './device-pixels';

/** A whole picture, ready to be shown on its canvas. */
export interface ShowablePicture {
  /** Shows it on `canvas`, sized to it; false when there is nothing to show (or it was shown already). */
  showOn(canvas: HTMLCanvasElement): boolean;
}

export interface DesignCanvasProps {
  /** Only its size is read: the picture is drawn elsewhere. */
  project: Pick<DesignProject, 'preset'>;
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

// Each picture is shown on a canvas element of its own: a picture handed over
// to a bitmap renderer leaves a canvas that no 2D context can draw on again.
const serials = new WeakMap<ShowablePicture, number>();
let lastSerial = 0;

function serialOf(picture: ShowablePicture | null): number {
  if (!picture) return 0;
  let serial = serials.get(picture);
  if (serial === undefined) {
    serial = ++lastSerial;
    serials.set(picture, serial);
  }
  return serial;
}

/** Gives a canvas's pixels back now, not whenever the element is collected. */
function empty(canvas: HTMLCanvasElement | null): void {
  if (canvas) resizeCanvas(canvas, 0, 0);
}

export function DesignCanvas({ project, displayWidth, picture, onShown, onLost, className, style }: DesignCanvasProps) {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const shownOn = useRef<HTMLCanvasElement | null>(null);
  const shown = useRef(false);

  useLayoutEffect(() => {
    const canvas = ref.current;
    if (canvas && picture?.showOn(canvas)) {
      if (shownOn.current !== canvas) empty(shownOn.current);
      shownOn.current = canvas;
      shown.current = true;
    }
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
    // A new picture comes on a new canvas element.
  }, [onLost, picture]);

  useLayoutEffect(
    () => () => {
      empty(shownOn.current);
      empty(ref.current);
    },
    [],
  );

  const box = canvasBox(project, displayWidth);
  return (
    <canvas
      key={serialOf(picture)}
      ref={ref}
      dir="ltr"
      className={className}
      style={{ display: 'block', width: box ? box.width : 0, height: box ? box.height : 0, ...style }}
    />
  );
}
