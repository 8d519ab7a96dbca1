// An artwork's main and accent colours: the stored file, then the pixels.
import { describe, expect, it } from 'vitest';
import { decodeProject, encodeProject } from '../../document/models';
import { artPalette } from '../../rendering/pattern-painter';
import { project, render } from '../../rendering/test-support';
import { sampleState } from '../state/test-support';
import { colourOf, setColour } from './colour-tools';

/**
 * The pixel count further down looks only at the low 24 bits, so this same red is given there as
 * 0xd64545.
 */
const kRed = 0xffd64545;
const kBlue = 0xff3a6ea5;

describe("an artwork's colours", () => {
  it('are its own until changed, and no key is written for them', () => {
    const st = sampleState();
    st._select('bg');
    expect(colourOf(st, 'artMain')).toBe(artPalette('goldGeo')[0]);
    expect(colourOf(st, 'artAccent')).toBe(artPalette('goldGeo')[1]);
    // The colours read above come from the pattern's palette, not from the layer, so an untouched
    // artwork adds nothing to the file.
    expect(encodeProject(st.project)).not.toContain('"colors"');
  });

  it('are written as "colors" once changed, read back byte for byte, and undone whole', () => {
    const st = sampleState();
    st._select('bg');
    const before = encodeProject(st.project);
    setColour(st, 'artMain', kRed);
    const text = encodeProject(st.project);
    // Changing one colour stores both: the new main colour is written together with the accent the
    // palette gave until then.
    expect(text).toContain(`"colors":[${kRed},${artPalette('goldGeo')[1]}]`);
    expect(encodeProject(decodeProject(text))).toBe(text);
    setColour(st, 'artAccent', kBlue);
    expect(st.selected!.colors).toEqual([kRed, kBlue]);
    // Each setColour is its own history entry, so two undos are needed. The text then equals the
    // first one, which has no "colors" key at all.
    st._undoAction();
    st._undoAction();
    expect(encodeProject(st.project)).toBe(before);
  });

  it.each([
    ['not a list', '"x"'],
    ['a list of no colours', '["red"]'],
    ['too many colours', '[1,2,3]'],
    ['an empty list', '[]'],
  ])('read from %s are its own', (_case, value) => {
    const st = sampleState();
    st._select('bg');
    // Puts a "colors" list into the text first; without it the replace below would find nothing to
    // swap for the bad value.
    setColour(st, 'artMain', kRed);
    const text = encodeProject(st.project).replace(/"colors":\[[^\]]*\]/, `"colors":${value}`);
    const back = decodeProject(text);
    // An empty list stands for the artwork's own colours, so a malformed value falls back to them
    // instead of failing the whole read.
    expect(back.layers.find((l) => l.id === 'bg')!.colors).toEqual([]);
  });

  it("paint the artwork's gold in the chosen colour, keeping the rest", () => {
    const st = sampleState();
    // Looked up again for each drawing, so the second one gets the layer as the state holds it
    // after the colour change.
    const bg = () => st.project.layers.find((l) => l.id === 'bg')!;
    const draw = () => render(project(1080, 1080, [bg()]), 360, { options: { cache: false } });
    const count = (pic: ReturnType<typeof draw>, rgb: number) => {
      let n = 0;
      const [r, g, b] = [(rgb >> 16) & 255, (rgb >> 8) & 255, rgb & 255];
      // Pixels are four bytes each. A channel may be off by up to 5, and the pixel must be almost
      // opaque, which leaves out see-through edges.
      for (let i = 0; i < pic.data.length; i += 4)
        if (Math.abs(pic.data[i] - r) < 6 && Math.abs(pic.data[i + 1] - g) < 6 && Math.abs(pic.data[i + 2] - b) < 6 && pic.data[i + 3] > 250) n++;
      return n;
    };
    const own = draw();
    const gold = count(own, 0xc9a227);
    // Guards the last check: with no gold found at all, an equal count of red would prove nothing.
    expect(gold).toBeGreaterThan(500);
    expect(count(own, 0xd64545)).toBe(0);
    st._select('bg');
    setColour(st, 'artMain', kRed);
    const red = draw();
    expect(count(red, 0xc9a227)).toBe(0);
    // As many red pixels now as gold ones before, with no gold left, means the same shapes were
    // painted and only their colour changed.
    expect(count(red, 0xd64545)).toBe(gold);
  });
});
