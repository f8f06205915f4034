// The picker filters by MIME type only, while a page's file input may also name extensions (".csv").
// Extensions are translated; one that is not known widens the choice to every file rather than hide the
// files the page asked for.

const ANY_FILE = '*/*';

const EXTENSION_TYPES: Readonly<Record<string, readonly string[]>> = {
  '.png': ['image/png'],
  '.jpg': ['image/jpeg'],
  '.jpeg': ['image/jpeg'],
  '.gif': ['image/gif'],
  '.webp': ['image/webp'],
  '.svg': ['image/svg+xml'],
  '.heic': ['image/heic'],
  '.bmp': ['image/bmp'],
  '.csv': ['text/csv', 'text/comma-separated-values'],
  '.txt': ['text/plain'],
  '.pdf': ['application/pdf'],
  '.json': ['application/json'],
  '.xml': ['text/xml', 'application/xml'],
  '.zip': ['application/zip'],
  '.doc': ['application/msword'],
  '.docx': ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  '.xls': ['application/vnd.ms-excel'],
  '.xlsx': ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
  '.mp4': ['video/mp4'],
  '.mov': ['video/quicktime'],
  '.mp3': ['audio/mpeg'],
};

/** The entries of the accepted types, as pages write them: each may itself be a comma-separated list. */
function acceptEntries(acceptTypes: readonly string[]): string[] {
  return acceptTypes
    .flatMap((types) => types.split(','))
    .map((entry) => entry.trim().toLowerCase())
    .filter((entry) => entry !== '');
}

/** The MIME types for the picker; every file when the page accepts anything or names an unknown extension. */
export function pickerTypesFor(acceptTypes: readonly string[]): string[] {
  const entries = acceptEntries(acceptTypes);
  const types = new Set<string>();
  for (const entry of entries) {
    const known = entry.startsWith('.') ? EXTENSION_TYPES[entry] : entry.includes('/') ? [entry] : undefined;
    if (known === undefined) return [ANY_FILE];
    for (const type of known) types.add(type);
  }
  return types.size === 0 || types.has(ANY_FILE) ? [ANY_FILE] : [...types];
}
