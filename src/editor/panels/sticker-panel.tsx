// The Sticker panel: a row of group chips, then the chosen group's tiles. The
// Shapes group holds the eight painted shapes and a tile for each kind added
// here (a QR code); the library's groups hold their art, fetched when first
// chosen. A tap on a tile adds it. While a layer of such a kind is selected,
// its own button comes first.
import { IonButton } from '@ionic/react';
import { useMemo, useState } from 'react';
import { ShapePainter } from '../../rendering/patterns';
import { kStickerGroups } from '../../rendering/stickers/sticker-library';
import type { _EditorScreenState } from '../state/editor-state';
import { kindTools, kKindAdders, type KindAdder } from '../state/layer-kinds';
import { kindHost } from '../tools/kind-host';
import { addLibrarySticker, addSticker, kShapesGroup, kStickerGroupsLabel, kStickerLoadFailed, kStickerLoading, kStickers } from '../tools/sticker-tools';
import { ChoiceChip } from './choice-chip';
import { PainterCanvas, type Painter } from './painter-canvas';
import { stickerTilePainter, useStickerGroup } from './sticker-tiles';
import { useTextDialog } from './text-dialog';
import { stickerGroupTitle, stickerName } from './sticker-names';
import { useStrings } from '../../shared/i18n/use-strings';

const kTileSize = 74;
const kPreviewArgb = 0xff0b6e4f;
// Painters are pure functions of their arguments; one set serves every build.
const kPainters = new Map(kStickers.map((s) => [s.id, new ShapePainter(s.id, kPreviewArgb)]));
const kAdderPainters = new Map<KindAdder, Painter>(kKindAdders.map((a) => [a, { paint: (ctx, size) => a.tile(ctx, size.width) }]));

function Tile({ label, testId, painter, onTap }: { label: string; testId: string; painter: Painter; onTap: () => void }) {
  return (
    <div className="qv-tile-column">
      <button type="button" className="qv-tile qv-sticker-tile" aria-label={label} onClick={onTap} data-testid={testId}>
        <PainterCanvas painter={painter} size={kTileSize} />
      </button>
      <span className="qv-tile-label">{label}</span>
    </div>
  );
}

export function StickerPanel({ state }: { state: _EditorScreenState }) {
  // Drawn again in a new language: the library's names are looked up as they are shown.
  useStrings();
  const ask = useTextDialog();
  const host = useMemo(() => kindHost(state, ask), [state, ask]);
  const [groupId, setGroupId] = useState<string>(kShapesGroup.id);
  const group = kStickerGroups.find((g) => g.id === groupId) ?? null;
  const art = useStickerGroup(group ? group.id : null);
  const selected = state.selected;
  const editor = selected ? kindTools(selected).editor : undefined;
  return (
    <div className="qv-panel" data-testid="sticker-panel">
      {selected && editor && (
        <IonButton className="qv-kind-edit" fill="outline" size="small" onClick={() => void editor.run(host, selected)} data-testid={editor.testId}>
          {editor.label}
        </IonButton>
      )}
      {/* It scrolls sideways, so it takes the focus: a keyboard can scroll it too. */}
      <div className="qv-chip-wrap qv-sticker-groups" role="group" aria-label={kStickerGroupsLabel} tabIndex={0} data-testid="sticker-groups">
        {[kShapesGroup, ...kStickerGroups].map((g) => (
          <ChoiceChip key={g.id} label={stickerGroupTitle(g)} selected={g.id === groupId} onChoose={() => setGroupId(g.id)} testId={`sticker-group-${g.id}`} />
        ))}
      </div>
      <div className="qv-tile-wrap" data-testid={`sticker-tiles-${groupId}`}>
        {group === null && (
          <>
            {kStickers.map((s) => (
              <Tile key={s.id} label={s.label} testId={`sticker-${s.id}`} painter={kPainters.get(s.id)!} onTap={() => addSticker(state, s.id)} />
            ))}
            {kKindAdders.map((a) => (
              <Tile key={a.testId} label={a.label} testId={a.testId} painter={kAdderPainters.get(a)!} onTap={() => void a.run(host)} />
            ))}
          </>
        )}
        {group !== null && art === 'loading' && <p className="qv-note">{kStickerLoading}</p>}
        {group !== null && art === 'failed' && <p className="qv-note">{kStickerLoadFailed}</p>}
        {group !== null &&
          art === 'ready' &&
          group.stickers.map((s) => (
            <Tile key={s.id} label={stickerName(s)} testId={`sticker-${s.id.replace(':', '-')}`} painter={stickerTilePainter(s.id)} onTap={() => addLibrarySticker(state, s.id)} />
          ))}
      </div>
    </div>
  );
}
