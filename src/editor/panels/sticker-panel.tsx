// The Sticker panel: the eight shapes as painted tiles; a tap on a tile adds the sticker.
import { ShapePainter } from '../../rendering/patterns';
import type { _EditorScreenState } from '../state/editor-state';
import { addSticker, kStickers } from '../tools/sticker-tools';
import { PainterCanvas } from './painter-canvas';

const kTileSize = 74;
const kPreviewArgb = 0xff0b6e4f;
// Painters are pure functions of their arguments; one set serves every build.
const kPainters = new Map(kStickers.map((s) => [s.id, new ShapePainter(s.id, kPreviewArgb)]));

export function StickerPanel({ state }: { state: _EditorScreenState }) {
  return (
    <div className="qv-panel qv-tile-wrap" data-testid="sticker-panel">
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
    </div>
  );
}
