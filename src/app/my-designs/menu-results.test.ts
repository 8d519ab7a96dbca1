import { describe, expect, it } from 'vitest';
import { chosenAction, typedName } from './menu-results';

describe('the action sheet', () => {
  it.each([
    ['Open', 'open', 'open'],
    ['Rename', 'rename', 'rename'],
    ['Delete', 'delete', 'delete'],
    ['a tap outside', undefined, null],
    ['the back action', null, null],
    ['anything else', 'cancel', null],
  ])('closed by %s gives %s', (_, data, action) => {
    expect(chosenAction(data)).toBe(action);
  });
});

describe('the rename dialog', () => {
  it.each([
    ['Save', 'confirm', { values: { name: '  Eid Card ' } }, '  Eid Card '],
    ['Save with an empty field', 'confirm', { values: { name: '' } }, ''],
    ['Save without a field value', 'confirm', undefined, ''],
    ['Cancel', 'cancel', { values: { name: 'typed' } }, null],
    ['a tap outside', 'backdrop', undefined, null],
    ['no role at all', undefined, { values: { name: 'typed' } }, null],
  ])('closed by %s gives %j', (_, role, data, result) => {
    expect(typedName(role, data)).toBe(result);
  });
});
