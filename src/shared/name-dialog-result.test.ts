/*
 * Pins down how a closed dialog's role and data become a name: the confirm role gives the text
 * untrimmed, or '' without one, and other roles give null even when text was typed.
 */
import { describe, expect, it } from 'vitest';
import { nameDialogResult } from './name-dialog-result';

describe('the name dialog', () => {
  it.each([
    ['Save', 'confirm', { values: { name: '  Eid Card ' } }, '  Eid Card '],
    ['Save with an empty field', 'confirm', { values: { name: '' } }, ''],
    ['Save without a field value', 'confirm', undefined, ''],
    ['Cancel', 'cancel', { values: { name: 'typed' } }, null],
    ['a tap outside', 'backdrop', undefined, null],
    ['no role at all', undefined, { values: { name: 'typed' } }, null],
  ])('closed by %s gives %j', (_, role, data, result) => {
    expect(nameDialogResult(role, data)).toBe(result);
  });
});
