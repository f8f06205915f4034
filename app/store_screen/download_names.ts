// File names for downloads: whatever a page or a server suggests becomes one plain, visible file name.

const FALLBACK_NAME = 'download';
/**
 * File systems limit a name to 255 bytes of UTF-8, whatever the characters. The name is kept below that
 * with room for what is added to it after the app: a number (" (99)") and the prefix a phone's shared
 * storage gives a file while it is being written (".pending-1767225600-").
 */
export const MAX_NAME_BYTES = 255 - ' (99)'.length - '.pending-1767225600-'.length;
/** A longer ending is not an extension to keep but part of the name. */
const MAX_EXTENSION_BYTES = 32;
// C0 and C1 controls, lone surrogates (no character at all: with the u flag a pair is one character and
// never matches), and the characters the phone's shared storage refuses in names.
// eslint-disable-next-line no-control-regex -- finding control characters is its job
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f-\u009f<>:"|?*\ud800-\udfff]/gu;
// Bidirectional controls reorder what is shown: "invoice\u202Efdp.exe" shows as "invoiceexe.pdf".
const BIDI_CONTROLS = /[\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/g;

/**
 * The suggested name as a safe file name: no folders (only the part after the last separator), no
 * control characters, nothing that reorders how it is shown, not hidden (no leading dot), never empty,
 * and short enough in bytes for any file system.
 */
export function safeFileName(suggested: string): string {
  // Stryker disable next-line StringLiteral: split always gives at least one part, so pop() never misses
  const lastPart = suggested.split(/[/\\]/).pop() ?? '';
  const name = lastPart
    .replace(BIDI_CONTROLS, '')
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

/** The length of `text` in UTF-8. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) bytes += characterBytes(character);
  return bytes;
}

function characterBytes(character: string): number {
  const code = character.codePointAt(0) ?? 0;
  // Stryker disable next-line EqualityOperator: U+0080 is a C1 control, replaced before anything is counted
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  if (code < 0x10000) return 3;
  return 4;
}

/** The longest start of `text` within `maxBytes`, never half a character. */
function cutToBytes(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const character of text) {
    bytes += characterBytes(character);
    if (bytes > maxBytes) break;
    end += character.length;
  }
  return text.slice(0, end);
}

function shortened(name: string): string {
  if (utf8Length(name) <= MAX_NAME_BYTES) return name;
  const { stem, extension } = splitExtension(name);
  const extensionBytes = utf8Length(extension);
  if (extensionBytes > MAX_EXTENSION_BYTES) return cutToBytes(name, MAX_NAME_BYTES).trimEnd();
  return cutToBytes(stem, MAX_NAME_BYTES - extensionBytes).trimEnd() + extension;
}

function splitExtension(name: string): { stem: string; extension: string } {
  const dot = name.lastIndexOf('.');
  // Stryker disable next-line EqualityOperator: names here never start with a dot (safeFileName drops it)
  if (dot <= 0) return { stem: name, extension: '' };
  return { stem: name.slice(0, dot), extension: name.slice(dot) };
}
