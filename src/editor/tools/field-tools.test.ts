/*
 * Checks how a shop's details get into a template's field layers and how those fields then behave.
 * Details pass through the checker first, then go into a fresh banner, either straight through
 * fillFields or through the editor actions that add undo steps. The later groups follow the same
 * layers into the layers list, the canvas overlay, the rendered picture and the saved file.
 */
import { describe, expect, it } from 'vitest';
import { DesignLayer, DesignProject, decodeProject, encodeProject } from '../../document/models';
import { checkDetails, kNoDetails, type MyDetails } from '../../document/my-details';
import { presetById } from '../../document/presets';
import { kFieldFitShare, drawnFontSize } from '../../rendering/text-fit';
import { inked, render } from '../../rendering/test-support';
import { kTemplates } from '../../templates/catalogue';
import { projectFromTemplate } from '../../templates/project-factory';
import { _EditorScreenState } from '../state/editor-state';
import { fillFields, fillTemplateFields, markAsField, fillMyDetails } from './field-tools';
import { typeText, completeTextEdit } from './text-tools';
import { layerRows } from './layer-tools';
import { createCanvas } from '@napi-rs/canvas';
import type { Ctx2D } from '../../rendering/offscreen';
import { fitCanvas } from '../canvas/canvas-gestures';
import { logoPlaces, paintOverlay } from '../canvas/canvas-paint';

const kLogo = `${'ab'.repeat(32)}.png`;

/**
 * Throws when the checker refuses the fields, so a bad fixture stops the test with its problems
 * named rather than filling from nothing.
 */
function details(fields: Record<string, unknown>): MyDetails {
  const check = checkDetails(fields);
  if (!check.ok) throw new Error(JSON.stringify(check.problems));
  return check.details;
}

const kShop = details({ name: 'رحمان ٹریڈرز', phone: '0300-1234567', logo: kLogo, logoWidth: 400, logoHeight: 200 });

/**
 * Builds a new design on each call, since filling changes the layers in place and one test's fills
 * must not reach another.
 */
function shopBanner(): DesignProject {
  return projectFromTemplate(kTemplates.find((t) => t.title === 'Shop Flex Banner')!, presetById('flex_6x3')!);
}
const byField = (p: DesignProject, field: string) => p.layers.find((l) => l.field === field)!;

describe('filling fields', () => {
  it.each<[string, Record<string, unknown>, Record<string, string>, number]>([
    ['the name and phone', { name: 'رحمان ٹریڈرز', phone: '0300-1234567' }, { name: 'رحمان ٹریڈرز', phone: '0300-1234567' }, 2],
    ['no details: the samples stay', {}, { name: 'تاورن اسٹوڈیو', phone: '' }, 0],
    ['a name only: the phone line stays empty', { name: 'نور' }, { name: 'نور', phone: '' }, 1],
    ['details the design has no field for', { tagline: 'ہر چیز سستی', printer: 'نور پرنٹرز' }, { name: 'تاورن اسٹوڈیو', phone: '' }, 0],
  ])('%s', (_what, given, expected, changed) => {
    const p = shopBanner();
    // The count is of layers changed, not of details given: tagline and printer are two details,
    // but no layer here takes them, so the answer is 0.
    expect(fillFields(p.layers, details(given))).toBe(changed);
    expect({ name: byField(p, 'name').text, phone: byField(p, 'phone').text }).toEqual(expected);
  });

  it('keeps the layer\'s style: only the text, and the fit to its box, change', () => {
    const p = shopBanner();
    const before = byField(p, 'name').toJson();
    fillFields(p.layers, kShop);
    expect(byField(p, 'name').toJson()).toEqual({ ...before, text: 'رحمان ٹریڈرز', fit: true });
  });

  it('writes digits as the field draws them: Urdu ones where its sample has them', () => {
    // The sample text decides the digits. Urdu zeros turn 0300 12 into Urdu digits, while the
    // Western zeros after WhatsApp turn the Urdu number into 0321. The whole sample is replaced,
    // so the word WhatsApp goes too.
    const l = new DesignLayer({ id: 'p', type: 'text', text: '۰۰۰۰', field: 'phone' });
    const w = new DesignLayer({ id: 'w', type: 'text', text: 'WhatsApp 0000', field: 'whatsapp' });
    fillFields([l, w], details({ phone: '0300 12', whatsapp: '۰۳۲۱' }));
    expect([l.text, w.text]).toEqual(['۰۳۰۰ ۱۲', '0321']);
  });

  it('a long name shrinks to the box\'s width down to half its size, then wraps', () => {
    const p = shopBanner();
    const name = byField(p, 'name');
    // The same layer is filled three times with longer and longer names. Its fontSize stays the
    // stored size throughout; drawnFontSize gives the size after fitting, so the two can be
    // compared.
    fillFields(p.layers, details({ name: 'رحمان ٹریڈرز' }));
    expect(drawnFontSize(name)).toBe(name.fontSize);
    fillFields(p.layers, details({ name: 'رحمان ٹریڈرز اینڈ جنرل آرڈر سپلائرز، مین بازار پرانا شہر' }), true);
    const shrunk = drawnFontSize(name);
    expect(shrunk).toBeLessThan(name.fontSize);
    expect(shrunk).toBeGreaterThanOrEqual(name.fontSize * kFieldFitShare);
    fillFields(p.layers, details({ name: 'رحمان ٹریڈرز اینڈ جنرل آرڈر سپلائرز، مین بازار، گلی نمبر ۳، ساتھ والی دکان، پرانا شہر، نزد جامع مسجد، بالمقابل ریلوے اسٹیشن، لاہور' }), true);
    const least = drawnFontSize(name);
    expect(least).toBeLessThan(shrunk);
    expect(least).toBeCloseTo(name.fontSize * kFieldFitShare, 6);
    // A copy of the name in opaque black without its shadow, alone on white, so that the measured
    // extent comes from the letters and from no other layer.
    const ink = new DesignLayer({ ...name.toJson(), id: 'ink', colorValue: 0xff000000, shadow: false } as never);
    const one = new DesignProject({ id: 'one', preset: p.preset, backgroundValue: 0xffffffff, layers: [ink] });
    const box = render(one, 900).extent(inked);
    // Wrapped onto more than one line: taller than a line at half size.
    expect(box!.y1 - box!.y0).toBeGreaterThan(least * 1.9);
  });

  it('a logo place takes the logo and its shape, keeping its width', () => {
    const p = shopBanner();
    const logo = byField(p, 'logo');
    const width = logo.width;
    fillFields(p.layers, kShop);
    // Width is compared with its value before the fill: a 400 by 200 logo changes the box's shape
    // to 2 to 1, not how wide it is.
    expect([logo.asset, logo.imageWidth, logo.imageHeight, logo.width]).toEqual([kLogo, 400, 200, width]);
  });
});

describe('fields in the editor', () => {
  it('opening a template fills it as one step that Undo takes back', () => {
    const st = new _EditorScreenState(shopBanner());
    const before = encodeProject(st.project);
    fillTemplateFields(st, kShop);
    expect(byField(st.project, 'phone').text).toBe('0300-1234567');
    expect(st._undoStack).toHaveLength(1);
    st._undoAction();
    expect(encodeProject(st.project)).toBe(before);
    // Nothing to fill: no step.
    fillTemplateFields(st, kNoDetails);
    expect(st._undoStack).toHaveLength(0);
  });

  it('a field typed over by hand is passed by, until the user fills again', () => {
    const st = new _EditorScreenState(shopBanner());
    fillTemplateFields(st, kShop);
    const name = byField(st.project, 'name');
    st._select(name.id);
    typeText(st, 'میری دکان');
    completeTextEdit(st);
    expect(name.fieldEdited).toBe(true);
    // The answer is 0 for two reasons: the name is passed by as hand-edited, and the phone already
    // shows this very number, so filling it would change nothing.
    expect(fillFields(st.project.layers, details({ name: 'نئی دکان', phone: '0300-1234567' }))).toBe(0);
    expect(name.text).toBe('میری دکان');
    // This action fills with "again" set, which takes in hand-edited fields and clears their mark,
    // so later fills reach the name once more.
    fillMyDetails(st, kShop);
    expect([name.text, name.fieldEdited]).toEqual(['رحمان ٹریڈرز', false]);
  });

  it('"Mark as…" makes a text a field, filled at once; one step', () => {
    const st = new _EditorScreenState(shopBanner());
    const head = st.project.layers[1];
    st._select(head.id);
    markAsField(st, 'phone', kShop);
    expect([head.field, head.text]).toEqual(['phone', '0300-1234567']);
    expect(st._undoStack).toHaveLength(1);
    // An empty field name makes the layer plain text again. It skips the fill, so the text already
    // put in stays.
    markAsField(st, '', kShop);
    expect(head.field).toBe('');
  });
});

describe('the layers list', () => {
  it('marks the field layers with the detail they show', () => {
    const st = new _EditorScreenState(shopBanner(), { fill: kShop });
    // Rows run from the top layer down, the reverse of the project's order; the two null entries
    // are the bottom two layers, which have no field.
    expect(layerRows(st).map((r) => r.field)).toEqual(['Logo', 'Phone', 'Name (Urdu)', null, null]);
  });
});

describe('the logo place', () => {
  it('shows in the editor as a dashed "Your Logo" box while empty, and not once filled', () => {
    const p = shopBanner();
    const fit = fitCanvas(390, 400, p.preset.width, p.preset.height);
    const logo = byField(p, 'logo');
    // Hides the imported helper of the same name within this test. It reads one overlay pixel, on
    // the logo box's left edge at mid-height, and counts any opacity there as drawn.
    const inked = (): boolean => {
      const canvas = createCanvas(1, 1);
      const ctx = canvas.getContext('2d') as unknown as Ctx2D;
      paintOverlay(ctx, canvas, p, null, fit, 390, 400, 1);
      // The canvas starts 1 pixel wide, so a width still at 1 means the overlay never sized it for
      // drawing.
      if (canvas.width === 1) return false;
      const x = Math.round(fit.left + (logo.cx - logo.width / 2) * fit.s);
      const y = Math.round(fit.top + logo.cy * fit.s);
      return ctx.getImageData(x, y, 1, 1).data[3] > 0;
    };
    expect(logoPlaces(p, fit.s)).toHaveLength(1);
    expect(inked()).toBe(true);
    fillFields(p.layers, kShop);
    expect(logoPlaces(p, fit.s)).toHaveLength(0);
  });

  it('is never drawn while empty: the design exports as it would without it', () => {
    const p = shopBanner();
    const without = new DesignProject({ ...p, layers: p.layers.filter((l) => l.field !== 'logo') });
    // Turns the cache off for both renders, so that the second picture cannot be made from pieces
    // kept from the first.
    const fresh = { options: { cache: false } };
    expect(render(p, 300, fresh).data).toEqual(render(without, 300, fresh).data);
  });
});

describe('fields in the file', () => {
  it('a filled, hand-edited design reads back as it was written', () => {
    const p = shopBanner();
    fillFields(p.layers, kShop);
    // Set by hand because filling clears the mark, and the file must be shown to carry it.
    byField(p, 'phone').fieldEdited = true;
    const text = encodeProject(p);
    const back = decodeProject(text);
    expect(encodeProject(back)).toBe(text);
    expect(back.layers.map((l) => [l.field, l.fieldEdited])).toEqual(p.layers.map((l) => [l.field, l.fieldEdited]));
    expect(text).toContain('"field":"phone","fieldEdited":true}');
  });
});
