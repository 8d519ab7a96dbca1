// The Photo panel: "Your Photo" opens the picker; with a photo selected, its
// frame and "Set as Background"; then the built-in artworks, a tap on a
// preview adds one as a layer, "Set BG" makes it the full background.
import { IonButton, IonIcon } from '@ionic/react';
import { addCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { kAdjustLabel } from '../tools/adjust-tools';
import { kCropLabel, openCrop } from '../tools/crop-tools';
import { AdjustControls } from './adjust-controls';
import { CutoutControls } from './cutout-controls';
import { PatternPainter } from '../../rendering/patterns';
import { addPickedPhoto } from '../photos/add-photo';
import type { _EditorScreenState } from '../state/editor-state';
import {
  flipPhoto,
  kFlipLabel,
  kFrameLabels,
  kSetAsBackground,
  kTurnLabel,
  kYourPhotoLabel,
  selectedPhoto,
  setPhotoAsBackground,
  setPhotoFrame,
  turnPhoto,
} from '../tools/photo-tools';
import { addArtwork, kArtworks, kPhotoPanelNote, setBackgroundArtwork } from '../tools/sticker-tools';
import { ChoiceChip } from './choice-chip';
import { PainterCanvas } from './painter-canvas';
import { useStrings } from '../../shared/i18n/use-strings';
import './photo-panel.css';

/**
 * Adds pictures to the design and edits the selected photo. The photo's tools appear only while
 * one is selected; the tiles below them are there in either case. Taps go straight to the tool
 * functions with the editor state, and the panel itself remembers only whether the adjust controls
 * are open. This constant is the side of an artwork preview in CSS pixels, passed to the canvas as
 * both width and height.
 */
const kTileSize = 74;
/**
 * Opaque green with the alpha byte first: ff, then red 0b, green 6e and blue 4f. It colours the
 * previews only; adding an artwork passes just its id.
 */
const kPreviewArgb = 0xff0b6e4f;
/**
 * Built once when the module loads. PainterCanvas draws again when it gets a different painter
 * object, so creating these during render would repaint each tile every time. The map comes from
 * the same list the tiles are drawn from, so the lookup by id below cannot miss.
 */
const kPainters = new Map(kArtworks.map((a) => [a.id, new PatternPainter(a.id, kPreviewArgb)]));

/**
 * Lays out the selected photo's tools first, then the tile for the user's own photo and one tile
 * for each built-in artwork.
 */
export function PhotoPanel({ state }: { state: _EditorScreenState }) {
  // Null when there is no selected photo, which hides the frame, crop, adjust and cut-out controls
  // together. Buttons such as flip and turn pass only the state, so those tools find their photo
  // there.
  const photo = selectedPhoto(state);
  // Belongs to the panel, not to a photo: selecting another photo, or none for a while, leaves it
  // as it was until the panel unmounts.
  const [adjusting, setAdjusting] = useState(false);
  const s = useStrings().panels.photo;
  // In each artwork column the button that sets the background sits beside the tile button, not
  // inside it. HTML does not allow nested buttons, and as siblings a tap on one cannot also
  // trigger the other, so setting a background does not add a layer too.
  return (
    <div className="qv-panel" data-testid="photo-panel">
      {photo !== null && (
        <div className="qv-photo-tools" data-testid="photo-tools">
          <div className="qv-chip-wrap">
            {kFrameLabels.map((f) => (
              <ChoiceChip
                key={f.id}
                label={f.label}
                selected={photo.frame === f.id}
                onChoose={() => setPhotoFrame(state, f.id)}
                testId={`frame-${f.id}`}
              />
            ))}
          </div>
          <div className="qv-photo-actions">
            <IonButton size="small" fill="outline" onClick={() => openCrop(state)} data-testid="photo-crop">
              {kCropLabel}
            </IonButton>
            <IonButton
              size="small"
              fill={adjusting ? 'solid' : 'outline'}
              aria-pressed={adjusting ? 'true' : 'false'}
              onClick={() => setAdjusting((on) => !on)}
              data-testid="photo-adjust"
            >
              {kAdjustLabel}
            </IonButton>
            <IonButton size="small" fill="outline" onClick={() => flipPhoto(state)} data-testid="photo-flip">
              {kFlipLabel}
            </IonButton>
            <IonButton size="small" fill="outline" onClick={() => turnPhoto(state)} data-testid="photo-turn">
              {kTurnLabel}
            </IonButton>
            <IonButton size="small" fill="outline" onClick={() => setPhotoAsBackground(state)} data-testid="photo-set-background">
              {kSetAsBackground}
            </IonButton>
          </div>
          {adjusting && <AdjustControls state={state} photo={photo} />}
          <CutoutControls state={state} photo={photo} />
        </div>
      )}
      <p className="qv-muted qv-small qv-note">{kPhotoPanelNote}</p>
      <div className="qv-tile-wrap">
        <div className="qv-tile-column">
          {/* The caption is part of the button: a tap on it counts as one on the picture. */}
          <button
            type="button"
            className="qv-tile-button"
            // The picker opens within the tap: browsers open a file chooser only then.
            onClick={() => void addPickedPhoto(state)}
            data-testid="your-photo"
          >
            <span className="qv-tile qv-your-photo-tile">
              <IonIcon icon={addCircleOutline} aria-hidden="true" />
            </span>
            <span className="qv-tile-label">{kYourPhotoLabel}</span>
          </button>
        </div>
        {kArtworks.map((a) => (
          <div key={a.id} className="qv-tile-column">
            <button type="button" className="qv-tile-button" onClick={() => addArtwork(state, a.id)} data-testid={`artwork-${a.id}`}>
              <span className="qv-tile qv-artwork-tile">
                <PainterCanvas painter={kPainters.get(a.id)!} size={kTileSize} />
              </span>
              <span className="qv-tile-label">{a.label}</span>
            </button>
            <IonButton
              fill="clear"
              size="small"
              className="qv-set-bg"
              onClick={() => setBackgroundArtwork(state, a.id)}
              data-testid={`set-bg-${a.id}`}
            >
              {s.setBackground}
            </IonButton>
          </div>
        ))}
      </div>
    </div>
  );
}
