// The editor's app bar: back, the design's name (tap to rename), Undo, Redo, Print, Share.
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack, arrowRedo, arrowUndo, pencil, print, shareSocial } from 'ionicons/icons';
import { useStrings } from '../../shared/i18n/use-strings';

/** The icons the bar shows, in its order. */
export const kAppBarIcons: readonly string[] = [arrowBack, pencil, arrowUndo, arrowRedo, print, shareSocial];

/**
 * The bar keeps no state of its own: what it shows comes from these props and each tap goes out
 * through a callback, so the owner must render it again with new values after an edit, an undo or
 * a rename.
 */
export interface EditorAppBarProps {
  /**
   * Shown as it stands inside the rename button. That button has no aria-label, so this text is
   * also what a screen reader announces for it; the pencil is hidden from it.
   */
  name: string;
  /**
   * False disables the Undo button, so `onUndo` is not called by a tap while there is nothing to
   * undo; `canRedo` does the same for Redo.
   */
  canUndo: boolean;
  canRedo: boolean;
  onBack: () => void;
  onRename: () => void;
  onUndo: () => void;
  onRedo: () => void;
  /**
   * Print and Share have no flag to disable them, so either callback can come at any time the bar
   * is shown, even for an unedited design.
   */
  onPrint: () => void;
  onShare: () => void;
}

/**
 * Back, Undo and Redo carry `flipRtl` because their arrows point along the reading direction; the
 * other icons look the same both ways.
 */
export function EditorAppBar(p: EditorAppBarProps) {
  const s = useStrings();
  return (
    <IonHeader className="qv-editor-header">
      <IonToolbar className="qv-editor-toolbar">
        <IonButtons slot="start">
          <IonButton onClick={p.onBack} aria-label={s.common.back} data-testid="editor-back">
            <IonIcon slot="icon-only" icon={arrowBack} flipRtl aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle className="qv-editor-title-slot">
          <button type="button" className="qv-editor-title" onClick={p.onRename} data-testid="editor-title">
            <span className="qv-editor-name" dir="auto">
              {p.name}
            </span>
            <IonIcon className="qv-editor-pencil" icon={pencil} aria-hidden="true" />
          </button>
        </IonTitle>
        <IonButtons slot="end">
          <IonButton onClick={p.onUndo} disabled={!p.canUndo} aria-label={s.common.undo} data-testid="editor-undo">
            <IonIcon slot="icon-only" icon={arrowUndo} flipRtl aria-hidden="true" />
          </IonButton>
          <IonButton onClick={p.onRedo} disabled={!p.canRedo} aria-label={s.editor.appBar.redo} data-testid="editor-redo">
            <IonIcon slot="icon-only" icon={arrowRedo} flipRtl aria-hidden="true" />
          </IonButton>
          <IonButton onClick={p.onPrint} aria-label={s.editor.appBar.print} data-testid="editor-print">
            <IonIcon slot="icon-only" icon={print} aria-hidden="true" />
          </IonButton>
          <IonButton onClick={p.onShare} aria-label={s.editor.appBar.share} data-testid="editor-share">
            <IonIcon slot="icon-only" icon={shareSocial} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
