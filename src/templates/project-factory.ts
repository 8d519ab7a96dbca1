// New designs are made here and nowhere else.
import { DesignLayer, DesignProject, type SizePreset } from '../document/models';
import { kSizePresets, presetById } from '../document/presets';
import { kSampleShopName, openingSizeId, type TemplateInfo } from './catalogue';
import { frameIn, layerOfPart, type DesignPart } from './design-parts';
import { partsOf } from './template-parts';
import { templateTitle } from './shown-names';
import { strings } from '../shared/i18n/language';

let lastId = 0;

/** Microseconds since the epoch, from the millisecond clock refined by the monotonic one. */
function nowMicros(): number {
  const perf = globalThis.performance;
  if (perf && typeof perf.timeOrigin === 'number') {
    return Math.floor((perf.timeOrigin + perf.now()) * 1000);
  }
  return Date.now() * 1000;
}

/**
 * The current time in microseconds as decimal digits. The clock alone repeats
 * within one call of the factory (a template's headline and sub-line), and
 * layers are found and removed by id, so values strictly increase.
 */
export function newId(): string {
  let v = nowMicros();
  if (v <= lastId) v = lastId + 1;
  lastId = v;
  return String(v);
}

export function backgroundLayer(preset: SizePreset, pattern: string): DesignLayer {
  return new DesignLayer({
    id: 'bg',
    type: 'pattern',
    pattern,
    cx: preset.width / 2,
    cy: preset.height / 2,
    width: preset.width,
  });
}

export function headlineLayer(preset: SizePreset, text: string, fontSize: number): DesignLayer {
  return new DesignLayer({
    id: newId(),
    type: 'text',
    text,
    fontSize,
    colorValue: 0xffe4c97a,
    gradient: true,
    gradientEndValue: 0xffc9a227,
    cx: preset.width / 2,
    cy: preset.height * 0.44,
    width: preset.width * 0.86,
    // A name typed in place of the sample shrinks onto its line rather than running into the sub-line.
    fit: true,
  });
}

function sublineLayer(preset: SizePreset, text: string): DesignLayer {
  return new DesignLayer({
    id: newId(),
    type: 'text',
    text,
    fontSize: preset.width * 0.055,
    cx: preset.width / 2,
    cy: preset.height * 0.66,
    width: preset.width * 0.8,
    // The sample shop name is where the user's own name goes.
    field: text === kSampleShopName ? 'name' : undefined,
  });
}

/** The phone line under the shop's name: empty, so drawing nothing, until My Details fill it. */
function phoneLayer(preset: SizePreset): DesignLayer {
  return new DesignLayer({
    id: newId(),
    type: 'text',
    text: '',
    fontSize: preset.width * 0.04,
    cx: preset.width / 2,
    cy: preset.height * 0.82,
    width: preset.width * 0.8,
    shadow: false,
    field: 'phone',
  });
}

/** The logo's place in the top corner on the start side: drawn only once the details have a logo. */
function logoPlace(preset: SizePreset): DesignLayer {
  const side = Math.min(preset.width, preset.height) * 0.2;
  return new DesignLayer({
    id: newId(),
    type: 'image',
    // Inside the artwork's frame, clear of the headline's line.
    cx: preset.width * 0.94 - side / 2,
    cy: preset.height * 0.08 + side / 2,
    width: side,
    field: 'logo',
  });
}

/** Designs just made from a template: opened, their fields take My Details. */
const fromTemplate = new WeakSet<DesignProject>();

/** Whether `project` is a template as the factory made it (not a copy, a draft or a saved design). */
export function madeFromTemplate(project: DesignProject): boolean {
  return fromTemplate.has(project);
}

/** A whole design's layers at `preset`: its parts in the frame of the proportions it opens at. */
function partLayers(template: TemplateInfo, parts: readonly DesignPart[], preset: SizePreset): DesignLayer[] {
  const opening = presetById(openingSizeId(template) ?? '') ?? kSizePresets[0];
  const frame = frameIn(preset, opening.height / opening.width);
  return parts.map((part) => layerOfPart(part, frame, newId()));
}

export function projectFromTemplate(template: TemplateInfo, preset: SizePreset): DesignProject {
  const layers = [backgroundLayer(preset, template.pattern)];
  const parts = partsOf(template);
  if (parts !== undefined) layers.push(...partLayers(template, parts, preset));
  else {
    layers.push(headlineLayer(preset, template.headline, preset.width * 0.13));
    if (template.subline !== '') layers.push(sublineLayer(preset, template.subline));
    if (template.contact === true) layers.push(phoneLayer(preset), logoPlace(preset));
  }
  const project = new DesignProject({
    id: newId(),
    // The title as the interface shows it: a design made in Urdu is named in Urdu. The name is the user's from then on.
    name: templateTitle(template),
    preset,
    backgroundValue: template.backgroundValue,
    layers,
    updatedAtMs: Date.now(),
  });
  fromTemplate.add(project);
  return project;
}

export function blankProject(preset: SizePreset): DesignProject {
  const banner = preset.group === 'Pana Flex';
  const id = newId();
  const background = backgroundLayer(preset, banner ? 'plain' : 'emeraldArch');
  const headline = headlineLayer(preset, banner ? 'آپ کا اشتہار' : 'جمعہ مبارک', preset.width * 0.13);
  return new DesignProject({
    id,
    // Named in the language on show, as a template's design is.
    name: strings().app.myDesigns.untitled,
    preset,
    backgroundValue: 0xff0b6e4f,
    layers: [background, headline],
    updatedAtMs: Math.floor(Number(id) / 1000),
  });
}
