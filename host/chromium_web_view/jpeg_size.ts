// Start-of-frame markers carry the image size: baseline, extended, progressive and lossless variants.
const START_OF_FRAME = new Set([
  0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf,
]);

/** The pixel size written in a JPEG's frame header, or null when the bytes hold none. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let offset = 2;
  while (offset + 9 <= bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1] ?? 0;
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    const length = ((bytes[offset + 2] ?? 0) << 8) | (bytes[offset + 3] ?? 0);
    if (START_OF_FRAME.has(marker)) {
      const height = ((bytes[offset + 5] ?? 0) << 8) | (bytes[offset + 6] ?? 0);
      const width = ((bytes[offset + 7] ?? 0) << 8) | (bytes[offset + 8] ?? 0);
      return { width, height };
    }
    if (marker === 0xda) return null;
    offset += 2 + length;
  }
  return null;
}

/** The size of a base64 JPEG, read from its first bytes (the frame header comes before the image data). */
export function base64JpegSize(data: string): { width: number; height: number } | null {
  return jpegSize(Buffer.from(data.slice(0, 4096), 'base64')) ?? jpegSize(Buffer.from(data, 'base64'));
}
