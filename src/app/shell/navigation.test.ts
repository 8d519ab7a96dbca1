/*
 * Checks PageStack with plain strings as pages, together with the BackActions it registers with.
 * setup gives each test a fresh pair, so the app-wide pageStack plays no part. A push returns a
 * promise that settles when that very page is popped, whether by pop or through handleBack.
 */
import { describe, expect, it } from 'vitest';
import { BackActions, kOverlayBackPriority, kPageBackPriority } from '../../shared/back-actions';
import { PageStack } from './navigation';

function setup() {
  const stack = new PageStack<string>();
  const actions = new BackActions();
  stack.attachBack(actions);
  return { stack, actions };
}

describe('PageStack', () => {
  it('resolves each push when its own page is popped, with the pop result', async () => {
    const { stack } = setup();
    const editor = stack.push<string>('editor');
    const category = stack.push('category');
    let editorDone = false;
    void editor.then(() => (editorDone = true));

    expect(stack.pages.map((p) => p.element)).toEqual(['editor', 'category']);
    stack.pop();
    // Lets waiting callbacks run first; without this turn editorDone would be false even if the
    // wrong promise had resolved.
    await Promise.resolve();
    expect(editorDone).toBe(false);
    expect(await category).toBeUndefined();

    stack.pop('saved');
    expect(await editor).toBe('saved');
    expect(stack.depth).toBe(0);
  });

  it('pops nothing when only the shell shows', () => {
    const { stack } = setup();
    expect(stack.pop()).toBe(false);
  });

  it('gives each page its own id and a new snapshot on every change', () => {
    const { stack } = setup();
    void stack.push('a');
    const first = stack.pages;
    void stack.push('a');
    expect(stack.pages).not.toBe(first);
    // Both pages hold the same element, so only the id tells them apart.
    expect(new Set(stack.pages.map((p) => p.id)).size).toBe(2);
  });

  it('notifies its views on push and pop', () => {
    const { stack } = setup();
    let calls = 0;
    stack.subscribe(() => calls++);
    void stack.push('a');
    stack.pop();
    // The stack is empty by now, so this pop returns before notifying and the count stays at 2.
    stack.pop();
    expect(calls).toBe(2);
  });

  describe('the back action', () => {
    it('closes the top page, then reports nothing to close', () => {
      const { stack, actions } = setup();
      void stack.push('category');
      void stack.push('editor');
      expect(actions.handleBack()).toBe(true);
      expect(stack.pages.map((p) => p.element)).toEqual(['category']);
      expect(actions.handleBack()).toBe(true);
      // pop returns false on the empty stack, and that answer comes out of handleBack.
      expect(actions.handleBack()).toBe(false);
    });

    it('closes an open sheet, or a page\'s own panel, before the page', () => {
      const { stack, actions } = setup();
      void stack.push('editor');
      let sheetOpen = true;
      let panelOpen = true;
      // The comma expression closes the sheet and gives true; once closed, the handler gives false
      // and the next one gets its turn.
      actions.register(kOverlayBackPriority, () => (sheetOpen ? ((sheetOpen = false), true) : false));
      // The stack registered at this same priority in setup. The panel still has to go first, so
      // the test relies on the later registration being asked before the earlier one.
      actions.register(kPageBackPriority, () => (panelOpen ? ((panelOpen = false), true) : false));

      actions.handleBack();
      expect([sheetOpen, panelOpen, stack.depth]).toEqual([false, true, 1]);
      actions.handleBack();
      expect([panelOpen, stack.depth]).toEqual([false, 1]);
      actions.handleBack();
      expect(stack.depth).toBe(0);
    });
  });
});
