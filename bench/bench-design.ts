// The benchmark design: the "Eid Greeting" template crowded with twenty
// stickers, eight styled two-line texts and the five other artworks.
import { DesignLayer, DesignProject, type SizePreset } from '../src/document/models';
import { presetById } from '../src/document/presets';
import { kTemplates } from '../src/templates/catalogue';
import { projectFromTemplate } from '../src/templates/project-factory';

/** The text layer the drag moves. */
export const kDraggedLayerId = 'bench-text-3';

const kShapes = ['arch', 'crescent', 'star', 'mosque', 'lantern', 'circle', 'rectangle', 'diamond'];
const kOtherArtworks = ['emeraldArch', 'floral', 'maroonFloral', 'tealArch', 'plain'];
/**
 * Position in this list sets each text's id, font size and place; the dragged layer, bench-text-3,
 * needs at least four entries here.
 */
const kTexts = [
  'عید مبارک\nآپ سب کو',
  'جمعہ مبارک\nتاورن اسٹوڈیو',
  'شادی مبارک\nدعوت نامہ',
  'بڑی سیل\nآج ہی تشریف لائیں',
  'خصوصی پیشکش\nصرف آج',
  'محفل مشاعرہ\nہفتہ کی شام',
  'سالگرہ مبارک\nگلزار',
  'رمضان کریم\nآپ کا ووٹ آپ کی طاقت',
];

/** A small fixed sequence, so every run draws the same design. */
function sequence(seed: number): () => number {
  let s = seed;
  return () => {
    // The remainder keeps s below 2147483648, so results lie in [0, 1). Seed 7 gives 1282168116
    // first, about 0.597, which puts the first sticker's cx near 633.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/** The design on "ig_post" (1080 x 1080), or the same layers carried over in proportion to another size. */
export function benchDesign(preset: SizePreset = presetById('ig_post')!): DesignProject {
  const ig = presetById('ig_post')!;
  const template = kTemplates.find((t) => t.title === 'Eid Greeting')!;
  const project = projectFromTemplate(template, ig);
  const rnd = sequence(7);
  // Pushes below go straight into the project's own list. Later layers draw over earlier ones, so
  // stickers cover artworks and texts cover both.
  const layers = project.layers;
  kOtherArtworks.forEach((pattern, i) => {
    layers.push(new DesignLayer({ id: `bench-art-${i}`, type: 'pattern', pattern, cx: 150 + 190 * i, cy: 200 + 160 * (i % 3), width: 320 + 60 * i, opacity: i === 2 ? 0.8 : 1 }));
  });
  // Widths grow evenly from 100 to 500. cx takes its random number before cy, so swapping those
  // two properties would change the design.
  for (let i = 0; i < 20; i++) {
    layers.push(
      new DesignLayer({
        id: `bench-sticker-${i}`,
        type: 'shape',
        shape: kShapes[i % kShapes.length],
        fillValue: [0xffc9a227, 0xffe4c97a, 0xff2e9e6b, 0xffd64545][i % 4],
        cx: 60 + rnd() * 960,
        cy: 60 + rnd() * 960,
        width: 100 + (400 * i) / 19,
        rotation: (i % 5) * 0.35,
        opacity: i % 3 === 0 ? 0.8 : 1,
      }),
    );
  }
  // Text 3, the dragged one, gets size 66, centre (200, 475) and no rotation; only texts 1 and 5
  // are tilted.
  kTexts.forEach((text, i) => {
    layers.push(
      new DesignLayer({
        id: `bench-text-${i}`,
        type: 'text',
        text,
        fontFamily: i % 2 ? 'NotoNastaliqUrdu' : 'JameelNooriNastaleeq',
        fontSize: 48 + 6 * i,
        colorValue: 0xffe4c97a,
        gradient: true,
        gradientEndValue: 0xffc9a227,
        strokeWidth: 3,
        strokeColorValue: 0xff000000,
        shadow: true,
        cx: 200 + (i % 3) * 340,
        cy: 130 + i * 115,
        width: 420,
        rotation: i % 4 === 1 ? -0.2 : 0,
      }),
    );
  });
  if (preset === ig) return project;
  const kx = preset.width / ig.width;
  const ky = preset.height / ig.height;
  for (const l of layers) {
    // Must be tested before the width is scaled, since it compares against the original canvas:
    // 1069.2 or wider counts as full.
    const full = l.type === 'pattern' && l.width >= ig.width * 0.99;
    l.cx *= kx;
    l.cy *= ky;
    // Sizes follow the horizontal factor alone, so nothing is stretched: on 1080 x 1920, centres
    // spread downwards while widths and font sizes stay.
    l.width *= kx;
    l.fontSize *= kx;
    if (full) l.width = preset.width;
  }
  return new DesignProject({ id: project.id, name: project.name, preset, backgroundValue: project.backgroundValue, layers });
}

/** The photo of the peers' design: its asset name and its stored size. */
export const kPeerPhoto = { asset: `${'b'.repeat(64)}.jpg`, width: 4000, height: 3000 } as const;

/**
 * The design the peers draw too: on "ig_post", a 4000 x 3000 photo filling
 * the page, then `n` layers, every other one a two-line Nastaliq text with an
 * outline and a shadow and the rest shapes. The layer the drag moves is the
 * middle text.
 */
export function peerDesign(n: number): { project: DesignProject; movingId: string } {
  const ig = presetById('ig_post')!;
  const rnd = sequence(11);
  const layers: DesignLayer[] = [
    new DesignLayer({ id: 'peer-photo', type: 'image', asset: kPeerPhoto.asset, imageWidth: kPeerPhoto.width, imageHeight: kPeerPhoto.height, cx: 540, cy: 540, width: 1440 }),
  ];
  const texts: string[] = [];
  for (let i = 0; i < n; i++) {
    if (i % 2 === 0) {
      const id = `peer-text-${i}`;
      texts.push(id);
      layers.push(
        new DesignLayer({
          id,
          type: 'text',
          text: kTexts[(i / 2) % kTexts.length],
          fontFamily: i % 4 ? 'NotoNastaliqUrdu' : 'JameelNooriNastaleeq',
          fontSize: 40 + (i % 5) * 6,
          colorValue: 0xffffffff,
          strokeWidth: 3,
          strokeColorValue: 0xff000000,
          shadow: true,
          cx: 120 + rnd() * 840,
          cy: 80 + rnd() * 920,
          width: 380,
        }),
      );
    } else {
      layers.push(
        new DesignLayer({
          id: `peer-shape-${i}`,
          type: 'shape',
          shape: kShapes[i % kShapes.length],
          fillValue: [0xffc9a227, 0xffe4c97a, 0xff2e9e6b, 0xffd64545][i % 4],
          cx: 60 + rnd() * 960,
          cy: 60 + rnd() * 960,
          width: 60 + rnd() * 160,
          rotation: (i % 5) * 0.35,
        }),
      );
    }
  }
  const project = new DesignProject({ id: `peer-${n}`, name: `Peers ${n}`, preset: ig, backgroundValue: 0xff0e3b2e, layers });
  return { project, movingId: texts[Math.floor(texts.length / 2)] };
}
