// Whether an Ionic sheet, dialog, action sheet or pop-over is open, told as they open and close.
// Messages move out of their way, and the browser's history keeps a step for the back action that closes them.

// Toasts are the messages themselves.
const kSheetTags = new Set(['ION-MODAL', 'ION-ALERT', 'ION-ACTION-SHEET', 'ION-POPOVER', 'ION-PICKER', 'ION-LOADING']);
const kOpening = ['ionModalWillPresent', 'ionAlertWillPresent', 'ionActionSheetWillPresent', 'ionPopoverWillPresent', 'ionLoadingWillPresent'];
const kClosing = ['ionModalWillDismiss', 'ionAlertWillDismiss', 'ionActionSheetWillDismiss', 'ionPopoverWillDismiss', 'ionLoadingWillDismiss'];
const kClosed = ['ionModalDidDismiss', 'ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionPopoverDidDismiss', 'ionLoadingDidDismiss'];

/**
 * Calls `onChange` with true when the first sheet opens and false when the last one starts
 * to close (or left the document without closing); returns the removal.
 */
export function watchOpenSheets(doc: Document, onChange: (open: boolean) => void): { recheck(): void; remove(): void } {
  const open = new Set<Element>();
  let told = false;
  const recheck = () => {
    for (const el of open) if (!el.isConnected) open.delete(el);
    const now = open.size > 0;
    if (now !== told) {
      told = now;
      onChange(now);
    }
  };
  const sheetOf = (ev: Event): Element | null => {
    const el = ev.target;
    return el instanceof Element && kSheetTags.has(el.tagName) ? el : null;
  };
  const onOpening = (ev: Event) => {
    const el = sheetOf(ev);
    if (el) open.add(el);
    recheck();
  };
  const onClosing = (ev: Event) => {
    const el = sheetOf(ev);
    if (el) open.delete(el);
    recheck();
  };
  for (const name of kOpening) doc.addEventListener(name, onOpening, true);
  for (const name of [...kClosing, ...kClosed]) doc.addEventListener(name, onClosing, true);
  return {
    recheck,
    remove: () => {
      for (const name of kOpening) doc.removeEventListener(name, onOpening, true);
      for (const name of [...kClosing, ...kClosed]) doc.removeEventListener(name, onClosing, true);
    },
  };
}
