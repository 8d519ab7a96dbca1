// Feeds the editor's shortcuts the document's keys while the editor is shown.
// A key typed into a field, a slider or an open sheet or dialog is theirs.
import { useEffect } from 'react';
import type { _EditorScreenState } from '../state/editor-state';
import { EditorShortcuts, keysBelongElsewhere, type ElementLike } from './editor-shortcuts';

const kOpenOverlay =
  'ion-modal:not(.overlay-hidden), ion-alert:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden), ion-popover:not(.overlay-hidden)';

function elementsOf(e: Event): ElementLike[] {
  const path = e.composedPath().filter((t): t is Element => t instanceof Element);
  // Focus can sit in a field whose events do not pass through the target (a shadow root's own input).
  const active = document.activeElement;
  if (active instanceof Element) path.push(active);
  return path;
}

export function useEditorShortcuts(state: _EditorScreenState): void {
  useEffect(() => {
    const keys = new EditorShortcuts(state);
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.isComposing) return;
      if (keysBelongElsewhere(elementsOf(e)) || document.querySelector(kOpenOverlay) !== null) {
        keys.interrupt();
        return;
      }
      if (keys.keyDown(e)) e.preventDefault();
    };
    const onKeyUp = (e: KeyboardEvent) => keys.keyUp(e);
    const interrupt = () => keys.interrupt();
    const onPointerDown = (e: PointerEvent) => {
      keys.interrupt();
      // A click on the design leaves the field typed into, as a click elsewhere on a page does;
      // the canvas keeps the mouse's focus change from happening by itself.
      const active = document.activeElement;
      if (e.pointerType === 'mouse' && e.target instanceof Element && e.target.closest('.qv-canvas-area') && active instanceof HTMLElement) {
        active.blur();
      }
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('keyup', onKeyUp);
    // Before the canvas sees the pointer: its gesture starts after the run of nudges has ended.
    window.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('blur', interrupt);
    return () => {
      keys.interrupt();
      keys.dispose();
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('keyup', onKeyUp);
      window.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('blur', interrupt);
    };
  }, [state]);
}
