// Urdu writes 4, 6 and 7 in its own forms (۴ ۶ ۷ with Urdu shapes), not the
// Persian ones the same code points take in Persian. The bundled fonts hold
// both; the text is drawn in the Urdu ones whatever language its canvas had.
import { describe, expect, it } from 'vitest';
import { createNodeCanvas } from './node-canvas';
import { fontShorthand } from './text-layout';
import { layer, pictureOf, plainText, project, render, type Picture } from './test-support';

const kSize = 120;
const kSide = 300;

/** The ink of a picture cut to its bounds, as rows of dark or not. */
function inkMask(pic: Picture): { w: number; h: number; on: boolean[] } {
  const dark = ([r, g, b, a]: [number, number, number, number]) => a > 128 && r + g + b < 384;
  const e = pic.extent(dark)!;
  const w = e.x1 - e.x0 + 1;
  const h = e.y1 - e.y0 + 1;
  const on: boolean[] = [];
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) on.push(dark(pic.at(e.x0 + x, e.y0 + y)));
  return { w, h, on };
}

/** How unlike two glyphs are: the share of their ink that does not overlap, laid top-left on top-left. */
function unlike(a: ReturnType<typeof inkMask>, b: ReturnType<typeof inkMask>): number {
  const w = Math.max(a.w, b.w);
  const h = Math.max(a.h, b.h);
  let differ = 0;
  let ink = 0;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const pa = x < a.w && y < a.h && a.on[y * a.w + x];
      const pb = x < b.w && y < b.h && b.on[y * b.w + x];
      if (pa || pb) ink++;
      if (pa !== pb) differ++;
    }
  }
  return differ / ink;
}

/** The digit drawn straight on a canvas shaped in `lang`: the reference forms. */
function reference(family: string, digit: string, lang: string): Picture {
  const { ctx } = createNodeCanvas(kSide, kSide);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, kSide, kSide);
  (ctx as unknown as { lang: string }).lang = lang;
  ctx.font = fontShorthand(family, kSize);
  ctx.direction = 'rtl';
  ctx.textAlign = 'center';
  ctx.fillStyle = '#000000';
  ctx.fillText(digit, kSide / 2, kSide * 0.65);
  return pictureOf(ctx, kSide, kSide);
}

/** The digit as a design draws it, on a canvas first set to shape Persian (as a Persian page or host would leave it). */
function drawn(family: string, digit: string, cache: boolean): Picture {
  const { ctx } = createNodeCanvas(kSide, kSide);
  (ctx as unknown as { lang: string }).lang = 'fa';
  const l = layer({ ...plainText, text: digit, fontFamily: family, fontSize: kSize, colorValue: 0xff000000, cx: kSide / 2, cy: kSide / 2, width: kSide });
  return render(project(kSide, kSide, [l]), kSide, { ctx, options: { cache } });
}

const kFamilies = ['JameelNooriNastaleeq', 'NotoNastaliqUrdu'];

describe('the Urdu forms of ۴ ۶ ۷', () => {
  it.each(kFamilies.flatMap((family) => ['۴', '۶', '۷'].flatMap((digit) => [false, true].map((cache) => [family, digit, cache] as const))))(
    '%s draws %s in its Urdu form (kept as a picture: %s)',
    (family, digit, cache) => {
      const urdu = inkMask(reference(family, digit, 'ur'));
      const persian = inkMask(reference(family, digit, 'fa'));
      // The two forms are different glyphs: the test can tell them apart.
      expect(unlike(urdu, persian)).toBeGreaterThan(0.3);
      const mine = inkMask(drawn(family, digit, cache));
      expect(unlike(mine, urdu)).toBeLessThan(0.1);
      expect(unlike(mine, persian)).toBeGreaterThan(0.3);
    },
  );

  it.each(kFamilies)('%s: the digits that Urdu and Persian share are drawn alike', (family) => {
    for (const digit of ['۱', '۲', '۳', '۵']) {
      expect(unlike(inkMask(reference(family, digit, 'ur')), inkMask(reference(family, digit, 'fa')))).toBeLessThan(0.1);
    }
  });
});
