// Whether a file chooser may also offer taking a photo: only for inputs that want one, by their
// `capture` attribute or by accepting images. Saving a file never takes a photo.
import type { FileSelectorParams } from '../../platform/web_view';

const IMAGE_EXTENSIONS: ReadonlySet<string> = new Set([
  '.jpg',
  '.jpeg',
  '.png',
  '.gif',
  '.webp',
  '.heic',
  '.heif',
  '.bmp',
  '.avif',
]);

/** True when an entry of the accepted types (each may be a comma-separated list) names images. */
export function acceptsImages(acceptTypes: readonly string[]): boolean {
  return acceptTypes
    .flatMap((types) => types.split(','))
    .map((entry) => entry.trim().toLowerCase())
    .some((entry) => entry.startsWith('image/') || IMAGE_EXTENSIONS.has(entry));
}

export function isPhotoCaptureOffered(params: FileSelectorParams): boolean {
  if (params.mode === 'save') return false;
  return params.capture === true || acceptsImages(params.acceptTypes);
}
