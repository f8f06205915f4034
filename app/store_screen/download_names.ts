// File names for downloads: whatever a page or a server suggests becomes one plain, visible file name.

const FALLBACK_NAME = 'download';
/** Below the 255-byte limit of common file systems even for names in Arabic (two bytes a letter). */
const MAX_NAME_LENGTH = 120;
// C0 and C1 controls, and the characters the phone's shared storage refuses in names.
// eslint-disable-next-line no-control-regex -- finding control characters is its job
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f-\u009f<>:"|?*]/g;

/**
 * The suggested name as a safe file name: no folders (only the part after the last separator), no
 * control characters, not hidden (no leading dot) and never empty.
 */
export function safeFileName(suggested: string): string {
  const lastPart = suggested.split(/[/\\]/).pop() ?? '';
  const name = lastPart
    .replace(UNSAFE_CHARACTERS, '_')
    .trim()
    .replace(/^[.\s]+/, '');
  if (name === '') return FALLBACK_NAME;
  return shortened(name);
}

/** The name with " (n)" before its extension: "invoice.pdf", 1 → "invoice (1).pdf". 0 gives the name. */
export function numberedFileName(name: string, number: number): string {
  if (number === 0) return name;
  const { stem, extension } = splitExtension(name);
  return `${stem} (${number})${extension}`;
}

function shortened(name: string): string {
  if (name.length <= MAX_NAME_LENGTH) return name;
  const { stem, extension } = splitExtension(name);
  if (extension.length >= MAX_NAME_LENGTH / 2) return name.slice(0, MAX_NAME_LENGTH);
  return stem.slice(0, MAX_NAME_LENGTH - extension.length) + extension;
}

function splitExtension(name: string): { stem: string; extension: string } {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return { stem: name, extension: '' };
  return { stem: name.slice(0, dot), extension: name.slice(dot) };
}
