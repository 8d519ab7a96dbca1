// Which designs are election material without their printer's line.
import { describe, expect, it } from 'vitest';
import { DesignLayer, DesignProject, type DesignLayerFields } from '../../document/models';
import { presetById } from '../../document/presets';
import { isElectionDesign, printerLineMissing } from './printer-line';

/**
 * Puts a table of designs through `isElectionDesign` and `printerLineMissing` and checks both
 * answers for each row. The small builders make the layers, `design` sets them on a preset size,
 * and the last two columns hold the expected results. The rows cover both ways to be election
 * material, by size and by a layer whose field is `printer`, then vary what makes that line count
 * as shown: its text, visibility, opacity and field.
 */
const text = (fields: Partial<DesignLayerFields> = {}) => new DesignLayer({ id: `t${Math.random()}`, type: 'text', text: 'ووٹ دیں', ...fields });
const printer = (fields: Partial<DesignLayerFields> = {}) => text({ field: 'printer', text: '', ...fields });
/**
 * `size` must be a known preset id: the `!` only quiets the type checker and tests nothing at run
 * time.
 */
const design = (size: string, layers: DesignLayer[]) => new DesignProject({ id: 'p', preset: presetById(size)!, layers });

describe('the printer line check', () => {
  // [what, size, layers, election material, asks]
  it.each<[string, string, DesignLayer[], boolean, boolean]>([
    ['a greeting at a screen size', 'ig_post', [text()], false, false],
    ['a banner with no printer line', 'flex_6x3', [text()], false, false],
    ['an election size with no printer line at all', 'election_poster', [text()], true, true],
    ['an election size with an empty printer line', 'election_pamphlet', [text(), printer()], true, true],
    ['an election size with a printer line of spaces', 'election_poster', [printer({ text: '  \n ' })], true, true],
    ['an election size with the printer named', 'election_banner', [printer({ text: 'طابع: نور پرنٹرز، لاہور' })], true, false],
    ['a screen size with an empty printer line', 'ig_post', [text(), printer()], true, true],
    ['a screen size with the printer named', 'wa_status', [printer({ text: 'نور پرنٹرز' })], true, false],
    ['the printer named on a hidden layer', 'election_portrait', [printer({ text: 'نور پرنٹرز', hidden: true })], true, true],
    ['the printer named at no opacity', 'election_poster', [printer({ text: 'نور پرنٹرز', opacity: 0 })], true, true],
    ['the printer named outside its field', 'election_poster', [text({ text: 'نور پرنٹرز' })], true, true],
  ])('%s', (_, size, layers, election, asks) => {
    const p = design(size, layers);
    // A hidden or fully transparent printer layer still makes the design election material, since
    // only its field is looked at here.
    expect(isElectionDesign(p)).toBe(election);
    expect(printerLineMissing(p)).toBe(asks);
  });
});
