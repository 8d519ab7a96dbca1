// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DesignProject } from '../../document/models';
import { _EditorScreenState } from '../state/editor-state';
import { sampleDesign } from '../state/test-support';
import { EditorCrashBoundary, type LiveEditorState } from './editor-crash';
import { en } from '../../shared/i18n/en';

/** An editor stand-in: edits its design's name, and breaks the way the picker did, its clean-up not a function. */
function FakeEditor({ design, restoredDraft, live }: { design: DesignProject; restoredDraft: boolean; live: LiveEditorState }) {
  // The initializer runs once per mount, so edits survive re-renders, while a restore, which
  // mounts under a new key, builds a new state from the design and flag it is handed.
  const [state] = useState(() => new _EditorScreenState(design, { restoredDraft }));
  const [picker, setPicker] = useState(false);
  // Set while rendering, so the boundary already holds the state when a later error reaches it and
  // can keep the edits.
  live.current = state;
  return (
    <div>
      <span data-testid="name">{state.project.name + (state.hasUnsavedChanges ? ' *' : '')}</span>
      <button onClick={() => state._mutate(() => void (state.project.name = 'Eid card'))}>rename</button>
      <button onClick={() => setPicker((p) => !p)}>picker</button>
      {picker && <BadEffect />}
    </div>
  );
}

/**
 * Mounting it does no harm; the error comes at unmount, when React calls the promise as a
 * function. That is why each test taps "picker" twice: the first tap shows it, the second removes
 * it and breaks the editor.
 */
function BadEffect() {
  // What scrollIntoView gives in newer browsers: a promise, which React calls as the clean-up.
  useEffect(() => Promise.resolve() as never, []);
  return null;
}

function setUp(restoredDraft = false) {
  const drafts: string[] = [];
  const onClose = vi.fn();
  const view = render(
    <EditorCrashBoundary
      design={sampleDesign()}
      restoredDraft={restoredDraft}
      onClose={onClose}
      drafts={{ saveDraft: async (p, at) => void drafts.push(`${p.id} "${p.name}" @${at > 0 ? 'now' : at}`) }}
      render={(open, live) => <FakeEditor design={open.project} restoredDraft={open.restoredDraft} live={live} />}
    />,
  );
  // The async `act` lets pending promises settle, so the awaited draft and the state change of a
  // restore are in place before the next expectation.
  const tap = (text: string) => act(async () => void fireEvent.click(view.getByText(text)));
  return { view, drafts, onClose, tap };
}

afterEach(cleanup);

describe('an error inside the editor', () => {
  it('keeps the working copy as a draft at once and reopens the editor on it with Restore', async () => {
    // React reports errors caught by a boundary through console.error; silencing it keeps the
    // expected crash out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { view, drafts, tap } = setUp();
    await tap('rename');
    await tap('picker');
    await tap('picker');
    expect(view.getByRole('alert').textContent).toContain(en.editor.crash.message);
    // Checked before Restore is tapped: the draft must not depend on what the user does next.
    expect(drafts).toEqual(['p1 "Eid card" @now']);
    await tap(en.editor.crash.restore);
    // The changes come back as unsaved, in a new editor that works.
    expect(view.getByTestId('name').textContent).toBe('Eid card *');
    expect(view.queryByRole('alert')).toBeNull();
    await tap('picker');
    await tap('picker');
    expect(view.getByRole('alert')).toBeTruthy();
    // The second crash saves again without another rename, so the restored work still counted as
    // unsaved.
    expect(drafts).toEqual(['p1 "Eid card" @now', 'p1 "Eid card" @now']);
    quiet.mockRestore();
  });

  it('writes no draft for a design with nothing unsaved, and Back closes the editor', async () => {
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { view, drafts, onClose, tap } = setUp();
    await tap('picker');
    await tap('picker');
    // The editor crashed here too, but with no edit made there is nothing to keep.
    expect(drafts).toEqual([]);
    await tap(en.editor.crash.restore);
    // No star after the name: restoring an unedited design must not mark it as changed.
    expect(view.getByTestId('name').textContent).toBe('Sample');
    await tap('picker');
    await tap('picker');
    await tap(en.common.back);
    expect(onClose).toHaveBeenCalledTimes(1);
    quiet.mockRestore();
  });
});
