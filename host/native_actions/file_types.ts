// Which files a page's file input accepts: its `accept` entries are extensions (".csv"), exact media
// types ("image/png") or a family of them ("image/*"); no entries, or only empty ones, accept every file.
import { extname } from 'node:path';

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.csv': 'text/csv',
  '.txt': 'text/plain',
  '.pdf': 'application/pdf',
  '.json': 'application/json',
  '.mp4': 'video/mp4',
};

export function mediaTypeOf(name: string): string {
  return MEDIA_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
}

/** The entries of the accepted types, as pages write them: each may itself be a comma-separated list. */
export function acceptEntries(acceptTypes: readonly string[]): string[] {
  return acceptTypes
    .flatMap((types) => types.split(','))
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
}

export function isAccepted(name: string, acceptTypes: readonly string[]): boolean {
  const entries = acceptEntries(acceptTypes);
  if (entries.length === 0) return true;
  const extension = extname(name).toLowerCase();
  const mediaType = mediaTypeOf(name);
  return entries.some((entry) => {
    if (entry.startsWith('.')) return entry === extension;
    if (entry.endsWith('/*')) return mediaType.startsWith(entry.slice(0, -1));
    return entry === mediaType;
  });
}
