// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DesignCanvas, type ShowablePicture } from './DesignCanvas';
import { project } from './test-support';

/** A picture that notes the canvas it was shown on and gives it a size, as a real one does. */
function picture(): ShowablePicture & { on: HTMLCanvasElement[] } {
  const on: HTMLCanvasElement[] = [];
  return {
    on,
    showOn(canvas) {
      on.push(canvas);
      canvas.width = 300;
      canvas.height = 300;
      // True makes the view remember this canvas as the one in use and call `onShown`.
      return true;
    },
  };
}

const design = project(1080, 1080, []);

describe('DesignCanvas', () => {
  it('keeps its place and size until a picture comes, then shows it once', () => {
    const shown: number[] = [];
    const onShown = () => shown.push(1);
    const view = render(<DesignCanvas project={design} displayWidth={171} picture={null} onShown={onShown} />);
    const canvas = view.container.querySelector('canvas')!;
    // The design is square, 1080 x 1080, so a display width of 171 gives a height of 171 as well.
    expect([canvas.style.width, canvas.style.height]).toEqual(['171px', '171px']);
    expect(shown).toEqual([]);
    const p = picture();
    view.rerender(<DesignCanvas project={design} displayWidth={171} picture={p} onShown={onShown} />);
    expect(p.on).toHaveLength(1);
    expect(shown).toEqual([1]);
    // With the same picture and the same callback the effect's dependencies are unchanged, so
    // `showOn` does not run a second time.
    view.rerender(<DesignCanvas project={design} displayWidth={171} picture={p} onShown={onShown} />);
    expect(p.on).toHaveLength(1);
  });

  it('shows each new picture on a canvas of its own, giving the one before back', () => {
    const a = picture();
    const b = picture();
    const view = render(<DesignCanvas project={design} displayWidth={171} picture={a} />);
    view.rerender(<DesignCanvas project={design} displayWidth={171} picture={b} />);
    // The canvas is keyed by its picture's serial number, so a new picture makes React mount a new
    // element.
    expect(b.on[0]).not.toBe(a.on[0]);
    expect(view.container.querySelectorAll('canvas')).toHaveLength(1);
    expect(view.container.querySelector('canvas')).toBe(b.on[0]);
    // A canvas of 0 x 0 holds no pixels: the old one is emptied once the new picture shows, not
    // left to the garbage collector.
    expect([a.on[0].width, a.on[0].height]).toEqual([0, 0]);
    view.unmount();
    expect([b.on[0].width, b.on[0].height]).toEqual([0, 0]);
  });

  it('asks for the picture again when its canvas comes back blank', () => {
    let lost = 0;
    const p = picture();
    const view = render(<DesignCanvas project={design} displayWidth={171} picture={p} onLost={() => lost++} />);
    act(() => {
      // The event is sent by hand to the element the view listens on.
      view.container.querySelector('canvas')!.dispatchEvent(new Event('contextrestored'));
    });
    expect(lost).toBe(1);
  });
});
