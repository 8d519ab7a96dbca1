// The Photo panel: the built-in artworks; a tap on a preview adds the artwork
// as a layer, "Set BG" makes it the full background.
import { IonButton } from '@ionic/react';
import { PatternPainter } from '../../rendering/patterns';
import type { _EditorScreenState } from '../state/editor-state';
import { addArtwork, kArtworks, kPhotoPanelNote, setBackgroundArtwork } from '../tools/sticker-tools';
import { PainterCanvas } from './painter-canvas';

const kTileSize = 74;
const kPreviewArgb = 0xff0b6e4f;
const kPainters = new Map(kArtworks.map((a) => [a.id, new PatternPainter(a.id, kPreviewArgb)]));

export function PhotoPanel({ state }: { state: _EditorScreenState }) {
  return (
    <div className="qv-panel" data-testid="photo-panel">
      <p className="qv-muted qv-small qv-note">{kPhotoPanelNote}</p>
      <div className="qv-tile-wrap">
        {kArtworks.map((a) => (
          <div key={a.id} className="qv-tile-column">
            <button
              type="button"
              className="qv-tile qv-artwork-tile"
              aria-label={a.label}
              onClick={() => addArtwork(state, a.id)}
              data-testid={`artwork-${a.id}`}
            >
              <PainterCanvas painter={kPainters.get(a.id)!} size={kTileSize} />
            </button>
            <span className="qv-tile-label">{a.label}</span>
            <IonButton
              fill="clear"
              size="small"
              className="qv-set-bg"
              onClick={() => setBackgroundArtwork(state, a.id)}
              data-testid={`set-bg-${a.id}`}
            >
              Set BG
            </IonButton>
          </div>
        ))}
      </div>
    </div>
  );
}
