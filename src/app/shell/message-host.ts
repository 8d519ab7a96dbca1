// Draws the board's message as an Ionic toast, one at a time, where the board places it.
// The board keeps the time: the toast has none of its own, so what shows and what the
// owner of a message is told (an "Undo" still open, or not) never disagree.
import { appMessages, type MessageBoard, type ShownMessage } from '../../shared/messages';

/** The role of a toast the host takes away; any other dismissal means the toast went by itself. */
const kTakenRole = 'qv-taken';

export function installMessageHost(board: MessageBoard = appMessages): () => void {
  let live = true;
  let drawn: { readonly shown: ShownMessage; readonly toast: HTMLIonToastElement } | null = null;
  let running = false;
  let again = false;

  const draw = async (shown: ShownMessage): Promise<HTMLIonToastElement> => {
    // Ionic's overlays come with the later elements, fetched once the first screen has drawn.
    const { toastController } = await import('./later-elements');
    const { request, place, id } = shown;
    const anchor = place === 'anchor' ? (request.anchor?.() ?? undefined) : undefined;
    return toastController.create({
      message: request.text,
      duration: 0,
      position: place === 'top' ? 'top' : 'bottom',
      positionAnchor: anchor,
      cssClass: ['qv-message', ...(request.cssClass ?? [])],
      buttons: request.buttons?.map((b) => ({
        text: b.text,
        role: b.role,
        // The board closes the message; the toast only draws it.
        handler: () => {
          board.tap(id, b.role);
          return false;
        },
      })),
    });
  };

  const sync = async () => {
    if (running) {
      again = true;
      return;
    }
    running = true;
    try {
      do {
        again = false;
        const want = live ? board.current : null;
        if (drawn?.shown === want) continue;
        if (drawn !== null) void drawn.toast.dismiss(undefined, kTakenRole);
        drawn = null;
        if (want === null) continue;
        const toast = await draw(want);
        if (board.current !== want || !live) {
          void toast.remove();
          again = true;
          continue;
        }
        drawn = { shown: want, toast };
        void toast.onDidDismiss().then((e) => {
          if (e.role !== kTakenRole && drawn?.toast === toast) board.lost(want.id);
        });
        await toast.present();
      } while (again);
    } catch {
      // No toast element (a chunk that failed to load): the message is lost, the app goes on.
    } finally {
      running = false;
    }
  };

  const unsubscribe = board.subscribe(() => void sync());
  void sync();
  return () => {
    live = false;
    unsubscribe();
    void sync();
  };
}
