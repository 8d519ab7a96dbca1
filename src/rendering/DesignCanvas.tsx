// The design as a view: a canvas at the device's pixel ratio, drawn again
// when the project, its version, the width or the fonts change.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { DesignProject } from '../document/models';
import { paintDesignInto } from './canvas-surface';
import { canvasBox, forgetFrame } from './design-canvas';
import { useFontsLoaded } from './use-fonts-loaded';

export interface DesignCanvasProps {
  project: DesignProject;
  displayWidth: number;
  /** Changes whenever the project changed in place (the editor's edits). */
  version?: number | string;
  /** The layer being dragged or restyled now, so the others are kept as pictures. */
  activeLayerId?: string | null;
  /** While true nothing is drawn yet; the canvas keeps its place and size. */
  hold?: boolean;
  /**
   * Keep drawn text for the frames to come (default). A picture drawn once
   * has none: drawing its text straight onto the canvas is quicker, and
   * leaves the kept text to views that move it.
   */
  keepText?: boolean;
  className?: string;
  style?: CSSProperties;
  canvasRef?: (canvas: HTMLCanvasElement | null) => void;
}

export function DesignCanvas(props: DesignCanvasProps) {
  const { project, displayWidth, version, activeLayerId, hold, keepText = true, className, style, canvasRef } = props;
  const ref = useRef<HTMLCanvasElement | null>(null);
  const fontsIn = useFontsLoaded(!hold);
  const [restored, setRestored] = useState(0);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    // A restored context comes back blank: the next frame must be drawn whole.
    const onRestored = () => {
      const ctx = canvas.getContext('2d');
      if (ctx) forgetFrame(ctx);
      setRestored((t) => t + 1);
    };
    canvas.addEventListener('contextrestored', onRestored);
    return () => canvas.removeEventListener('contextrestored', onRestored);
  }, []);
  const ratio = typeof window !== 'undefined' ? window.devicePixelRatio || 1 : 1;
  const box = canvasBox(project, displayWidth);

  useLayoutEffect(() => {
    const canvas = ref.current;
    // Until the fonts arrive nothing is drawn: a design never shows in fallback letters.
    if (!canvas || !fontsIn || hold) return;
    // This canvas is drawn by nothing else, so a frame may redraw only what changed.
    paintDesignInto(canvas, project, displayWidth, ratio, { activeLayerId, incremental: true, cache: keepText });
  }, [project, displayWidth, version, ratio, fontsIn, activeLayerId, restored, hold, keepText]);

  return (
    <canvas
      ref={(c) => {
        ref.current = c;
        canvasRef?.(c);
      }}
      className={className}
      style={{ display: 'block', width: box ? box.width : 0, height: box ? box.height : 0, ...style }}
    />
  );
}
