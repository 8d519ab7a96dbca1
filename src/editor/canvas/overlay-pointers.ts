// The pointers of a mode drawn over the canvas area (crop, brush): its own
// canvas takes them, captured so that a finger leaving it still ends, and none
// reaches the area's gestures beneath.

export interface OverlayPointerPoint {
  readonly x: number;
  readonly y: number;
}

export interface OverlayPointers {
  down(id: number, p: OverlayPointerPoint): void;
  move(id: number, p: OverlayPointerPoint): void;
  up(id: number, p: OverlayPointerPoint): void;
  cancel(id: number, p: OverlayPointerPoint): void;
}

const kTypes = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;

/** Listens on `root` for the pointers that land on `canvas`, in its own pixels; returns what stops it. */
export function listenOverlayPointers(root: HTMLElement, canvas: HTMLElement, on: OverlayPointers): () => void {
  const point = (e: PointerEvent): OverlayPointerPoint => {
    const r = canvas.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const onPointer = (e: PointerEvent) => {
    e.stopPropagation();
    if (e.target !== canvas) return;
    e.preventDefault();
    if (e.type === 'pointerdown') {
      try {
        canvas.setPointerCapture(e.pointerId);
      } catch {
        // the pointer is already gone
      }
      on.down(e.pointerId, point(e));
    } else if (e.type === 'pointermove') on.move(e.pointerId, point(e));
    else if (e.type === 'pointercancel') on.cancel(e.pointerId, point(e));
    else on.up(e.pointerId, point(e));
  };
  for (const t of kTypes) root.addEventListener(t, onPointer);
  return () => {
    for (const t of kTypes) root.removeEventListener(t, onPointer);
  };
}
