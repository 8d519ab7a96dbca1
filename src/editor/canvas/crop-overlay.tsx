// Crop mode over the canvas area: its picture and frame on a canvas of their
// own (kept apart from the selection frame), the touches, and a bar with the
// aspect chips, "Cancel" and "Done".
import { IonButton } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { assetPicture, onAssetsChanged } from '../../rendering/asset-pictures';
import { screenPixelRatio } from '../../rendering/device-pixels';
import { ChoiceChip } from '../panels/choice-chip';
import type { _EditorScreenState } from '../state/editor-state';
import { applyCrop, cancelCrop, cropSession, cropVersion, kCropCancel, kCropDone, kCropRatios, setCropRatio, subscribeCrop } from '../tools/crop-tools';
import { useEditorVersion } from '../panels/use-editor';
import { CropInput, type AreaFit } from './crop-input';
import { paintCrop } from './crop-paint';
import { listenOverlayPointers } from './overlay-pointers';

interface Props {
  state: _EditorScreenState;
  fit: AreaFit;
  width: number;
  height: number;
}

export function CropOverlay({ state, fit, width, height }: Props) {
  // An undo or another tool that changes the layer closes crop mode: shown at the next redraw.
  useEditorVersion(state);
  useSyncExternalStore(
    (l) => subscribeCrop(state, l),
    () => cropVersion(state),
  );
  const session = cropSession(state);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const fitRef = useRef(fit);
  fitRef.current = fit;
  const input = useRef<CropInput | null>(null);
  input.current ??= new CropInput(state, () => fitRef.current);

  const paint = () => {
    const c = canvasRef.current;
    const s = cropSession(state);
    if (!c || !s) return;
    const ratio = screenPixelRatio();
    const w = Math.max(1, Math.round(width * ratio));
    const h = Math.max(1, Math.round(height * ratio));
    if (c.width !== w || c.height !== h) {
      c.width = w;
      c.height = h;
    }
    const ctx = c.getContext('2d');
    const layer = state.project.layers.find((l) => l.id === s.layerId);
    if (ctx) paintCrop(ctx, s, fitRef.current, assetPicture(s.asset), layer?.adjust ?? null, ratio);
  };
  useLayoutEffect(paint);
  // The area's own gestures listen on it natively: crop mode's touches stop here, before they reach it.
  const rootRef = useRef<HTMLDivElement>(null);
  const open = session !== null;
  useEffect(() => {
    const root = rootRef.current;
    const canvas = canvasRef.current;
    if (!open || !root || !canvas) return;
    return listenOverlayPointers(root, canvas, {
      down: (id, p) => input.current!.down(id, p),
      move: (id, p) => input.current!.move(id, p),
      up: (id) => input.current!.up(id),
      cancel: (id) => input.current!.up(id),
    });
  }, [open]);
  useEffect(() => onAssetsChanged(paint));
  // The editor's back button and other tools close crop mode by leaving it; it never outlives the screen.
  useEffect(() => () => cancelCrop(state), [state]);

  if (session === null) return null;
  return (
    <div className="qv-crop-mode" ref={rootRef} data-testid="crop-mode">
      <canvas ref={canvasRef} className="qv-crop-canvas" data-testid="crop-canvas" />
      <div className="qv-crop-bar" data-testid="crop-bar">
        <div className="qv-chip-wrap">
          {kCropRatios.map((r) => (
            <ChoiceChip
              key={r.id}
              label={r.label}
              selected={session.ratioId === r.id}
              onChoose={() => setCropRatio(state, r.id)}
              testId={`crop-ratio-${r.id}`}
            />
          ))}
        </div>
        <div className="qv-crop-actions">
          <IonButton size="small" fill="outline" onClick={() => cancelCrop(state)} data-testid="crop-cancel">
            {kCropCancel}
          </IonButton>
          <IonButton size="small" onClick={() => applyCrop(state)} data-testid="crop-done">
            {kCropDone}
          </IonButton>
        </div>
      </div>
    </div>
  );
}
