/*
 * Checks which accept types count as images: common photo extensions with their dot, whatever the
 * case or surrounding spaces, and `image/webp`, but not `.svg` or `jpg`.
 */
import { describe, expect, it } from 'vitest';
import { acceptsImages } from '../../../app/store_screen/photo_capture';

describe('inputs that accept images', () => {
  it.each([
    '.jpg',
    '.jpeg',
    '.png',
    '.gif',
    '.webp',
    '.heic',
    '.heif',
    '.bmp',
    '.avif',
    ' .PNG ',
    'image/webp',
  ])('%j names images', (type) => {
    expect(acceptsImages([type])).toBe(true);
  });

  it.each(['', '.svg', '.pdf', '.jpgx', 'jpg', 'text/plain', 'application/image'])(
    '%j names no image',
    (type) => {
      expect(acceptsImages([type])).toBe(false);
    },
  );
});
