// How values are kept in async-storage, which stores text only: as JSON, so that a stored boolean and a
// stored text ("true" against "\"true\"") stay apart.

export type StoredValue = string | boolean;

export function stringifyStoredValue(value: StoredValue): string {
  return JSON.stringify(value);
}

/** The value stored as `text`, or null when it is none of the kinds this store writes. */
export function parseStoredValue(text: string | null): StoredValue | null {
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === 'string' || typeof value === 'boolean' ? value : null;
}
