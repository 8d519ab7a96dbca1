// The selected photo's cut-out: "Remove Background" (with its progress and
// "Cancel" while it works), then "Restore Background" and the brushes that
// fix the edge.
import { IonButton } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import type { DesignLayer } from '../../document/models';
import { useStrings } from '../../shared/i18n/use-strings';
import { brushOpening, brushVersion, openBrush, subscribeBrush } from '../cutout/brush-session';
import { cancelCutout, cutoutJob, cutoutVersion, removeBackground, subscribeCutout } from '../cutout/cutout-flow';
import { hasCutout, restoreBackground } from '../cutout/cutout-tools';
import type { _EditorScreenState } from '../state/editor-state';
import '../cutout/cutout.css';

/**
 * Shows one of four views for the selected photo: nothing when it has no asset, a progress bar
 * with Cancel while its own job runs, a remove button when it has no cut-out, and otherwise the
 * restore button and the two brushes. The job and brush state live outside React, so two
 * subscriptions redraw this when either changes.
 */
export function CutoutControls({ state, photo }: { state: _EditorScreenState; photo: DesignLayer }) {
  const s = useStrings();
  // The version is the snapshot React compares, so a notice that leaves it unchanged draws
  // nothing. Both subscriptions come before the early returns below, because hooks must run in the
  // same order on each render.
  useSyncExternalStore(
    (l) => subscribeCutout(state, l),
    () => cutoutVersion(state),
  );
  useSyncExternalStore(
    (l) => subscribeBrush(state, l),
    () => brushVersion(state),
  );
  if (photo.asset === '') return null;
  // There is one job per editor state, not per photo. A job on another photo shows no bar here,
  // but it keeps the remove button disabled until it is gone.
  const job = cutoutJob(state);
  if (job !== null && job.layerId === photo.id) {
    // Progress is taken as a fraction, so 0.426 becomes 43 for both the bar's width and the value
    // read aloud.
    const percent = Math.round(job.progress * 100);
    return (
      <div className="qv-cutout-progress" data-testid="cutout-progress">
        <span className="qv-small">{s.cutout.working}</span>
        <div className="qv-cutout-bar" role="progressbar" aria-label={s.cutout.working} aria-valuemin={0} aria-valuemax={100} aria-valuenow={percent}>
          <span style={{ width: `${percent}%` }} />
        </div>
        <IonButton size="small" fill="outline" onClick={() => cancelCutout(state)} data-testid="cutout-cancel">
          {s.common.cancel}
        </IonButton>
      </div>
    );
  }
  if (!hasCutout(photo)) {
    return (
      <div className="qv-photo-actions">
        <IonButton size="small" fill="outline" disabled={job !== null} onClick={() => void removeBackground(state, photo.id)} data-testid="cutout-remove">
          {s.cutout.remove}
        </IonButton>
      </div>
    );
  }
  // While the brush is opening for this photo both brush buttons are disabled, so a second tap
  // cannot start another opening; restoring the background stays possible.
  const opening = brushOpening(state, photo.id);
  return (
    <div className="qv-photo-actions">
      <IonButton size="small" fill="outline" onClick={() => restoreBackground(state, photo.id)} data-testid="cutout-restore">
        {s.cutout.restore}
      </IonButton>
      <IonButton size="small" fill="outline" disabled={opening} onClick={() => void openBrush(state, photo.id, 'erase')} data-testid="cutout-erase">
        {s.cutout.erase}
      </IonButton>
      <IonButton size="small" fill="outline" disabled={opening} onClick={() => void openBrush(state, photo.id, 'restore')} data-testid="cutout-restore-brush">
        {s.cutout.restoreBrush}
      </IonButton>
    </div>
  );
}
