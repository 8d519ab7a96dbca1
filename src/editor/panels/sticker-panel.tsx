// The Sticker panel: the eight shapes as painted tiles, then a tile for each
// kind added here (a QR code); a tap on a tile adds it. While a layer of such
// a kind is selected, its own button comes first.
import { IonButton } from '@ionic/react';
import { useMemo } from 'react';
import { ShapePainter } from '../../rendering/patterns';
import type { _EditorScreenState } from '../state/editor-state';
import { kindTools, kKindAdders, type KindAdder } from '../state/layer-kinds';
import { kindHost } from '../tools/kind-host';
import { addSticker, kStickers } from '../tools/sticker-tools';
import { PainterCanvas, type Painter } from './painter-canvas';
import { useTextDialog } from './text-dialog';

const kTileSize = 74;
const kPreviewArgb = 0xff0b6e4f;
// Painters are pure functions of their arguments; one set serves every build.
const kPainters = new Map(kStickers.map((s) => [s.id, new ShapePainter(s.id, kPreviewArgb)]));
const kAdderPainters = new Map<KindAdder, Painter>(kKindAdders.map((a) => [a, { paint: (ctx, size) => a.tile(ctx, size.width) }]));

export function StickerPanel({ state }: { state: _EditorScreenState }) {
  const ask = useTextDialog();
  const host = useMemo(() => kindHost(state, ask), [state, ask]);
  const selected = state.selected;
  const editor = selected ? kindTools(selected).editor : undefined;
  return (
    <div className="qv-panel" data-testid="sticker-panel">
      {selected && editor && (
        <IonButton className="qv-kind-edit" fill="outline" size="small" onClick={() => void editor.run(host, selected)} data-testid={editor.testId}>
          {editor.label}
        </IonButton>
      )}
      <div className="qv-tile-wrap">
        {kStickers.map((s) => (
          <div key={s.id} className="qv-tile-column">
            <button
              type="button"
              className="qv-tile qv-sticker-tile"
              aria-label={s.label}
              onClick={() => addSticker(state, s.id)}
              data-testid={`sticker-${s.id}`}
            >
              <PainterCanvas painter={kPainters.get(s.id)!} size={kTileSize} />
            </button>
            <span className="qv-tile-label">{s.label}</span>
          </div>
        ))}
        {kKindAdders.map((a) => (
          <div key={a.testId} className="qv-tile-column">
            <button type="button" className="qv-tile qv-sticker-tile" aria-label={a.label} onClick={() => void a.run(host)} data-testid={a.testId}>
              <PainterCanvas painter={kAdderPainters.get(a)!} size={kTileSize} />
            </button>
            <span className="qv-tile-label">{a.label}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
