import { describe, expect, it } from 'vitest';
import { designMenuLabel } from './design-meta';

describe('designMenuLabel', () => {
  it.each([
    ['Eid Card', 'Options for Eid Card'],
    ['  عید مبارک ', 'Options for عید مبارک'],
    ['', 'Options for Untitled Design'],
  ])('names the design of the menu for %j', (name, label) => {
    expect(designMenuLabel(name)).toBe(label);
  });
});
