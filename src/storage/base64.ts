// Base64 for the bytes that cross the native bridge.

// A multiple of 3, so that the pieces encode to base64 that can simply be joined.
const kChunk = 3 * 0x2000;

export function bytesToBase64(bytes: Uint8Array): string {
  const pieces: string[] = [];
  // In slices: one call with every byte as an argument overflows the stack.
  for (let i = 0; i < bytes.length; i += kChunk) {
    const slice = bytes.subarray(i, i + kChunk) as unknown as number[];
    pieces.push(btoa(String.fromCharCode.apply(null, slice)));
  }
  return pieces.join('');
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
