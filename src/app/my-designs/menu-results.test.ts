/*
 * Feeds chosenAction each way the sheet can close: the five known action strings come back
 * unchanged, while undefined, null and an unknown string such as 'cancel' give null.
 */
import { describe, expect, it } from 'vitest';
import { chosenAction } from './menu-results';

describe('the action sheet', () => {
  it.each([
    ['Open', 'open', 'open'],
    ['Rename', 'rename', 'rename'],
    ['Duplicate', 'duplicate', 'duplicate'],
    ['Delete', 'delete', 'delete'],
    ['Download PNG', 'download', 'download'],
    ['a tap outside', undefined, null],
    ['the back action', null, null],
    ['anything else', 'cancel', null],
  ])('closed by %s gives %s', (_, data, action) => {
    expect(chosenAction(data)).toBe(action);
  });
});
