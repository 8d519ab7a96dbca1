import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  // Sizes around the slice length catch a slice that is not a whole number of 3-byte groups.
  it.each([0, 1, 2, 3, 4, 3 * 0x2000 - 1, 3 * 0x2000, 3 * 0x2000 + 1, 3 * 0x2000 + 2, 100_001])(
    'encodes and decodes %i bytes as the standard alphabet does',
    (size) => {
      const bytes = new Uint8Array(size).map((_, i) => (i * 131 + 7) % 256);
      const expected = Buffer.from(bytes).toString('base64');
      expect(bytesToBase64(bytes)).toBe(expected);
      expect(Buffer.from(base64ToBytes(expected)).equals(Buffer.from(bytes))).toBe(true);
    },
  );
});
