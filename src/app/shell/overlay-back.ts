// The back action closes the topmost open Ionic sheet, dialog, action sheet or pop-over first.

/** What the back action needs of an Ionic overlay element. */
export interface OverlayLike {
  readonly backdropDismiss?: boolean;
  readonly hidden: boolean;
  readonly zIndex: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The open overlay drawn on top: highest z-index, the later one on a tie. */
export function topmostOverlay<O extends OverlayLike>(overlays: readonly O[]): O | null {
  let top: O | null = null;
  for (const o of overlays) {
    if (o.hidden) continue;
    if (top === null || o.zIndex >= top.zIndex) top = o;
  }
  return top;
}

/**
 * Closes the top overlay as a tap outside it would. One that refuses such a tap
 * (backdropDismiss false) still takes the back action, so nothing under it closes.
 */
export function closeTopOverlay(overlays: readonly OverlayLike[]): boolean {
  const top = topmostOverlay(overlays);
  if (!top) return false;
  if (top.backdropDismiss !== false) void top.dismiss(undefined, 'backdrop');
  return true;
}

// Toasts are messages, not things the back action closes.
const kOverlaySelector = 'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker, ion-loading';

interface IonOverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/** The overlays in the document, as the back action sees them. */
export function documentOverlays(doc: Document): OverlayLike[] {
  return Array.from(doc.querySelectorAll<IonOverlayElement>(kOverlaySelector)).map((el) => ({
    backdropDismiss: el.backdropDismiss,
    // Inline overlays stay in the document while closed; Ionic marks them hidden.
    hidden: el.classList.contains('overlay-hidden') || typeof el.dismiss !== 'function',
    zIndex: Number(el.style.zIndex) || Number(getComputedStyle(el).zIndex) || 0,
    dismiss: (data, role) => el.dismiss(data, role),
  }));
}
