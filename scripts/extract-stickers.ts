// Writes the sticker library's data modules from the icon set: only the icons
// listed here, each as flat filled paths (see sticker-svg.ts), one module per
// group so the app loads a group when the panel shows it. The icon set is a
// dev dependency only; the modules and their SOURCE.md are committed.
// Run: npm run stickers
import { writeFileSync, mkdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { createRequire } from 'node:module';
import { encodePath, flattenSvg, parsePathData, type FlatPath } from './sticker-svg';

const require = createRequire(import.meta.url);
const set = require('@iconify-json/noto/icons.json') as { icons: Record<string, { body: string }>; width?: number; height?: number };
const info = require('@iconify-json/noto/info.json') as { license: { spdx: string; url: string }; author: { url: string } };
const pkg = require('@iconify-json/noto/package.json') as { version: string };

const kOut = 'src/rendering/stickers/data';

/** Group id, its title, and its icons (icon name, or [icon name, label]). */
const kGroups: [string, string, (string | [string, string])[]][] = [
  ['eid', 'Eid & Ramadan', [
    'crescent-moon', 'star-and-crescent', 'waxing-crescent-moon', 'mosque', 'kaaba', ['red-paper-lantern', 'Lantern'],
    ['palm-tree', 'Date palm'], 'prayer-beads', 'star', 'glowing-star', 'sparkles', 'shooting-star', 'dizzy',
    'wrapped-gift', ['money-bag', 'Eidi'], 'red-envelope', 'candle', 'cooked-rice', 'meat-on-bone', 'cut-of-meat',
    'goat', 'cow', 'camel', 'teacup-without-handle', 'full-moon', 'bowl-with-spoon', 'cup-with-straw', 'night-with-stars',
  ]],
  ['wedding', 'Wedding', [
    'ring', 'gem-stone', 'wedding', 'red-heart', 'two-hearts', 'revolving-hearts', 'heart-with-ribbon', 'heart-with-arrow',
    'sparkling-heart', 'growing-heart', 'beating-heart', 'heart-exclamation', 'love-letter', 'balloon', 'party-popper',
    'confetti-ball', 'bouquet', 'ribbon', 'birthday-cake', 'crown', 'bell', 'clinking-glasses', 'dove', 'kiss-mark',
    'pink-heart', 'orange-heart', 'yellow-heart', 'purple-heart', 'heart-decoration',
  ]],
  ['pakistan', 'Pakistan', [
    'fireworks', 'sparkler', 'firecracker', 'green-heart', 'white-heart', 'green-circle', 'triangular-flag', 'trophy',
    '1st-place-medal', 'military-medal', 'rosette', 'sports-medal', 'sun', 'snow-capped-mountain',
    'green-book', 'white-flag',
  ]],
  ['flowers', 'Flowers', [
    'rose', 'sunflower', 'hibiscus', 'blossom', 'cherry-blossom', 'white-flower', 'lotus', 'tulip', 'four-leaf-clover', 'herb',
    'seedling', 'leaf-fluttering-in-wind', 'maple-leaf', 'fallen-leaf', 'shamrock', 'potted-plant', 'deciduous-tree',
    'evergreen-tree', 'butterfly', 'lady-beetle', 'honeybee', 'hyacinth', 'sheaf-of-rice', 'wilted-flower', 'cactus',
  ]],
  ['shop', 'Shop', [
    'shopping-bags', 'shopping-cart', ['label', 'Price tag'], 'megaphone', 'loudspeaker', 'mobile-phone', 'telephone',
    'telephone-receiver', ['speech-balloon', 'Chat'], 'left-speech-bubble', ['round-pushpin', 'Location'], 'alarm-clock',
    'mantelpiece-clock', 'dollar-banknote', 'credit-card', 'hundred-points', 'free-button', 'new-button', 'cool-button',
    'convenience-store', 'department-store', 'package', 'delivery-truck', 'calendar', 'fire', 'high-voltage', 'envelope',
  ]],
  ['election', 'Election', [
    'lion', ['cricket-game', 'Bat'], ['bow-and-arrow', 'Arrow'], 'kite', ['open-book', 'Book'], ['balance-scale', 'Scale'], 'tiger',
    'bicycle', ['diya-lamp', 'Lamp'], ['ballot-box-with-ballot', 'Ballot box'], 'umbrella', 'key', 'house', 'light-bulb',
    'eagle', 'horse', 'pencil', 'hammer', 'ladder', 'chair', 'sailboat', 'airplane', 'fish', 'tractor', 'motor-scooter',
    'automobile', 'glasses', 'spoon', 'locked', 'bottle-with-popping-cork',
  ]],
];

// Drawn here, for what the icon set lacks: its own work, given with the data under the same terms.
const kOwn: Record<string, { group: string; label: string; paths: () => FlatPath[] }> = {
  'pakistan-flag': { group: 'pakistan', label: 'Pakistan flag', paths: pakistanFlag },
  percent: { group: 'shop', label: 'Percent', paths: percentBadge },
};

function circle(cx: number, cy: number, r: number, ccw = false): string {
  const s = ccw ? -1 : 1;
  return `M${cx + r} ${cy}A${r} ${r} 0 0 ${ccw ? 0 : 1} ${cx - r} ${cy}A${r} ${r} 0 0 ${ccw ? 0 : 1} ${cx + r} ${cy}Z`.replace(/NaN/g, String(s));
}

function star(cx: number, cy: number, r: number, turn: number): string {
  let d = '';
  for (let i = 0; i < 10; i++) {
    const a = turn + (i * Math.PI) / 5 - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.382;
    d += `${i === 0 ? 'M' : 'L'}${cx + rr * Math.cos(a)} ${cy + rr * Math.sin(a)}`;
  }
  return d + 'Z';
}

/** The flag at 3:2 in the 128 square: a white band at the hoist, the green field, a white crescent and star. */
function pakistanFlag(): FlatPath[] {
  const x0 = 4, y0 = 22, w = 120, h = 80;
  const green = 0xff01411c, white = 0xffffffff;
  const u = h / 100;
  const cx = x0 + w * 0.625, cy = y0 + h / 2;
  return [
    { argb: white, cmds: parsePathData(`M${x0} ${y0}H${x0 + w / 4}V${y0 + h}H${x0}Z`) },
    { argb: green, cmds: parsePathData(`M${x0 + w / 4} ${y0}H${x0 + w}V${y0 + h}H${x0 + w / 4}Z`) },
    { argb: white, cmds: parsePathData(circle(cx, cy, 30 * u)) },
    { argb: green, cmds: parsePathData(circle(cx + 7 * u, cy - 6 * u, 27.5 * u)) },
    { argb: white, cmds: parsePathData(star(cx + 14 * u, cy - 12.5 * u, 10 * u, -0.7)) },
  ];
}

/** A red round badge with a white per cent sign. */
function percentBadge(): FlatPath[] {
  const red = 0xffe53935, white = 0xffffffff;
  return [
    { argb: red, cmds: parsePathData(circle(64, 64, 58)) },
    { argb: white, cmds: parsePathData(circle(44, 44, 14)) },
    { argb: red, cmds: parsePathData(circle(44, 44, 7)) },
    { argb: white, cmds: parsePathData(circle(84, 84, 14)) },
    { argb: red, cmds: parsePathData(circle(84, 84, 7)) },
    { argb: white, cmds: parsePathData('M82 28L94 34L46 100L34 94Z') },
  ];
}

const encodeEntry = (p: FlatPath): (string | number)[] =>
  p.stroke === undefined ? [p.argb.toString(16).padStart(8, '0'), encodePath(p.cmds)] : [p.argb.toString(16).padStart(8, '0'), encodePath(p.cmds), p.stroke];

const titleCase = (name: string) => name.replace(/-/g, ' ').replace(/^./, (c) => c.toUpperCase());

mkdirSync(kOut, { recursive: true });
const failed: string[] = [];
const index: [string, string, [string, string][]][] = [];
for (const [group, title, icons] of kGroups) {
  const entries: [string, string, (string | number)[][]][] = [];
  for (const item of icons) {
    const [name, label] = typeof item === 'string' ? [item, titleCase(item)] : item;
    const icon = set.icons[name];
    if (!icon) {
      failed.push(`${name}: not in the set`);
      continue;
    }
    try {
      const paths = flattenSvg(icon.body);
      entries.push([`noto:${name}`, label, paths.map(encodeEntry)]);
    } catch (e) {
      failed.push(`${name}: ${(e as Error).message}`);
    }
  }
  for (const [id, own] of Object.entries(kOwn)) {
    if (own.group !== group) continue;
    const at = id === 'pakistan-flag' ? 0 : 3;
    entries.splice(at, 0, [`qv:${id}`, own.label, own.paths().map(encodeEntry)]);
  }
  const text =
    `// Generated by scripts/extract-stickers.ts from ${'@iconify-json/noto'} ${pkg.version}; see SOURCE.md. Do not edit.\n` +
    `// Each sticker: id, label, and its paths as [ARGB hex, path data in a 128 unit square, pen width where stroked].\n` +
    `const art: readonly (readonly [string, string, readonly (readonly [string, string, number?])[]])[] = ${JSON.stringify(entries)};\nexport default art;\n`;
  writeFileSync(`${kOut}/${group}.ts`, text);
  console.log(`${group}: ${entries.length} stickers, ${(text.length / 1024).toFixed(0)} KB, ${(gzipSync(text).length / 1024).toFixed(1)} KB gzip`);
  index.push([group, title, entries.map(([id, label]) => [id, label] as [string, string])]);
}
const idx =
  `// Generated by scripts/extract-stickers.ts; see SOURCE.md. Do not edit.\n` +
  `// The sticker groups in panel order: id, title, and each sticker's id and label.\n` +
  `export const kStickerIndex: readonly (readonly [string, string, readonly (readonly [string, string])[]])[] = ${JSON.stringify(index, null, 1)};\n`;
writeFileSync(`${kOut}/index.ts`, idx);
writeFileSync(
  `${kOut}/SOURCE.md`,
  `# Sticker art\n\n` +
    `The modules here are generated by \`scripts/extract-stickers.ts\`.\n\n` +
    `- Stickers with ids \`noto:*\` are icons of Noto Emoji (Google Inc, ${info.author.url}), taken from the ` +
    `\`@iconify-json/noto\` package ${pkg.version}, licensed ${info.license.spdx} (${info.license.url}). ` +
    `They are converted to flat filled paths: each gradient is replaced by the mean of its stops, so shading is flatter than the original.\n` +
    `- Stickers with ids \`qv:*\` (the Pakistan flag, the per cent badge) are drawn by this project in the script; ` +
    `the flag's design is public domain.\n\n` +
    `Apache License 2.0: https://www.apache.org/licenses/LICENSE-2.0\n`,
);
if (failed.length) console.log('left out:\n  ' + failed.join('\n  '));
