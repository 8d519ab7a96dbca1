// Feeds the keyboard layout its readings: the viewport's size, the focus and,
// in the Android app, the keyboard plugin's reports. `body` is the editor's
// region between the app bar and the Save bar.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { useEffect, useState, type RefObject } from 'react';
import { editorLayout, KeyboardTracker, kRestingLayout, sameLayout, type EditorLayout } from './keyboard-layout';

const kTextFields = 'textarea, input, [contenteditable=""], [contenteditable="true"]';

/**
 * Returns the resting layout until a reading says otherwise. The listeners below only ask for a
 * reading; `update` takes it, passes it through the tracker and editorLayout, and stores the
 * result.
 */
export function useKeyboardLayout(body: RefObject<HTMLElement | null>): EditorLayout {
  const [layout, setLayout] = useState<EditorLayout>(kRestingLayout);

  useEffect(() => {
    // Lives as long as the listeners, because each reading is judged against the full height
    // remembered from earlier ones.
    const tracker = new KeyboardTracker();
    // The plugin's last report, kept here because readings are also triggered by events that do
    // not carry it.
    let nativeKeyboard = 0;
    let frame = 0;
    let live = true;

    const update = () => {
      // Cleared before the early return below; a stale id would stop `schedule` from ever asking
      // for another frame.
      frame = 0;
      const el = body.current;
      if (!live || el === null) return;
      const active = document.activeElement;
      // Only the editor's own fields: a dialog's field lies over the screen, which stays as it is.
      const fieldFocused = active instanceof HTMLElement && el.contains(active) && active.matches(kTextFields);
      const vv = window.visualViewport;
      const keyboard = tracker.read({
        width: window.innerWidth,
        height: window.innerHeight,
        visual: vv ? { height: vv.height, offsetTop: vv.offsetTop, scale: vv.scale } : null,
        nativeKeyboard,
        fieldFocused,
      });
      // The header is looked up from the parent because it lies outside `body`. A missing region
      // counts as 0 px, which leaves more room for the panel.
      const appBar = el.parentElement?.querySelector<HTMLElement>('.qv-editor-header')?.offsetHeight ?? 0;
      const toolsRow = el.querySelector<HTMLElement>('.qv-tools-row')?.offsetHeight ?? 0;
      const next = editorLayout(keyboard, { appBar, toolsRow });
      // editorLayout builds a new object on each call while typing; handing back the previous one
      // when the values match spares a render.
      setLayout((prev) => (sameLayout(prev, next) ? prev : next));
    };
    // Focus moves and viewport changes come in bursts; one reading a frame.
    const schedule = () => {
      // Waiting for the frame also matters when focus moves between two fields: a reading taken
      // between focusout and focusin would find no field focused and make the shrunken height the
      // full one, so the keyboard would seem to be down.
      if (frame === 0) frame = requestAnimationFrame(update);
    };

    const vv = window.visualViewport;
    window.addEventListener('resize', schedule);
    // A keyboard that only overlays the page changes the visual viewport without a window resize;
    // its scroll event reports a moved offsetTop.
    vv?.addEventListener('resize', schedule);
    vv?.addEventListener('scroll', schedule);
    document.addEventListener('focusin', schedule);
    document.addEventListener('focusout', schedule);

    const handles: Promise<PluginListenerHandle>[] = [];
    if (Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('Keyboard')) {
      const shown = (info: { keyboardHeight: number }) => {
        // A height that is not a finite number becomes 0, so NaN cannot spread into the layout
        // sums.
        nativeKeyboard = Number.isFinite(info.keyboardHeight) ? Math.max(0, info.keyboardHeight) : 0;
        schedule();
      };
      const hidden = () => {
        nativeKeyboard = 0;
        schedule();
      };
      handles.push(
        Keyboard.addListener('keyboardWillShow', shown),
        Keyboard.addListener('keyboardDidShow', shown),
        Keyboard.addListener('keyboardWillHide', hidden),
        Keyboard.addListener('keyboardDidHide', hidden),
      );
    }
    // Read once at the start, so that the tracker normally knows the full height before a field
    // takes the focus.
    update();

    return () => {
      live = false;
      if (frame !== 0) cancelAnimationFrame(frame);
      window.removeEventListener('resize', schedule);
      vv?.removeEventListener('resize', schedule);
      vv?.removeEventListener('scroll', schedule);
      document.removeEventListener('focusin', schedule);
      document.removeEventListener('focusout', schedule);
      // Registration is asynchronous, so a handle may arrive after this cleanup; waiting on its
      // promise removes the listener even then, and a failed registration is ignored.
      for (const h of handles) void h.then((l) => l.remove(), () => {});
    };
  }, [body]);

  return layout;
}
