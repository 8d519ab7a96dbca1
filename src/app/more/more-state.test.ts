import { describe, expect, it } from 'vitest';
import { MoreState } from './more-state';

describe('MoreState', () => {
  it('starts at "Instagram Post" and "Pixels"', () => {
    const s = new MoreState();
    expect([s._defaultSize, s._unit]).toEqual(['Instagram Post', 'Pixels']);
  });

  it('takes a chosen size and keeps it when the sheet is dismissed', () => {
    const s = new MoreState();
    s.setDefaultSize('Pana Flex 8 x 4 ft');
    s.setDefaultSize(null);
    expect(s._defaultSize).toBe('Pana Flex 8 x 4 ft');
  });

  it.each([
    ['Feet', 'Feet'],
    ['Inches', 'Inches'],
    ['Metres', 'Pixels'],
    [undefined, 'Pixels'],
  ])('setUnit(%s) leaves the unit %s', (value, expected) => {
    const s = new MoreState();
    s.setUnit(value);
    expect(s._unit).toBe(expected);
  });
});
