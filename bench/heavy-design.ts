// A saved design of thousands of styled text layers, for the benchmarks that
// start, draw and print one.
import { DesignLayer, DesignProject } from '../src/document/models';
import { presetById } from '../src/document/presets';

const kTexts = ['عید مبارک', 'جمعہ مبارک', 'شادی مبارک', 'بڑی سیل', 'خصوصی پیشکش', 'محفل مشاعرہ', 'سالگرہ مبارک', 'رمضان کریم'];

/** A small fixed sequence, so every run seeds the same designs. */
function sequence(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/**
 * A 1080 x 1080 design of `count` text layers, each with a gradient, an
 * outline and a shadow, scattered over the canvas at sizes a slider gives.
 */
export function heavyDesign(count: number, id: string, updatedAtMs: number): DesignProject {
  // Seeded by the id: two heavy designs of as many layers differ.
  const rnd = sequence(Number(id.slice(-6)) || count);
  const layers = Array.from(
    { length: count },
    (_, i) =>
      new DesignLayer({
        id: `heavy-${i}`,
        type: 'text',
        text: kTexts[i % kTexts.length],
        fontFamily: i % 3 ? 'JameelNooriNastaleeq' : 'NotoNastaliqUrdu',
        fontSize: 28 + Math.floor(rnd() * 68),
        colorValue: 0xffe4c97a,
        gradient: true,
        gradientEndValue: 0xffc9a227,
        strokeWidth: 3,
        strokeColorValue: 0xff000000,
        shadow: true,
        cx: rnd() * 1080,
        cy: rnd() * 1080,
        width: 300 + Math.floor(rnd() * 200),
        rotation: i % 4 === 1 ? -0.2 : 0,
      }),
  );
  return new DesignProject({ id, name: `Heavy ${count}`, preset: presetById('ig_post')!, backgroundValue: 0xff0b6e4f, layers, updatedAtMs });
}
