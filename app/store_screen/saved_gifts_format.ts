// The stored form of the saved gifts: one compact JSON object, product URL to title, oldest first.
//
// JSON.parse moves members with integer-like names to the front of an object and folds repeated names,
// so the member order is read from the text itself; the standard decoder still validates and decodes.

function skipWhitespace(text: string, from: number): number {
  let at = from;
  while (at < text.length && ' \t\n\r'.includes(text.charAt(at))) at += 1;
  return at;
}

/** `from` is at an opening quotation mark; the index after the closing one. */
function endOfString(text: string, from: number): number {
  let at = from + 1;
  while (text.charAt(at) !== '"') at += text.charAt(at) === '\\' ? 2 : 1;
  return at + 1;
}

/** `from` is at the first character of a value; the index after its last one. */
function endOfValue(text: string, from: number): number {
  const first = text.charAt(from);
  if (first === '"') return endOfString(text, from);
  if (first === '{' || first === '[') {
    let depth = 0;
    let at = from;
    for (;;) {
      const char = text.charAt(at);
      if (char === '"') {
        at = endOfString(text, at);
        continue;
      }
      if (char === '{' || char === '[') depth += 1;
      if (char === '}' || char === ']') depth -= 1;
      at += 1;
      if (depth === 0) return at;
    }
  }
  let at = from;
  while (at < text.length && !',}] \t\n\r'.includes(text.charAt(at))) at += 1;
  return at;
}

/**
 * The first `limit` members of a JSON object text, in the order written, each with its decoded value;
 * null when the text is JSON but not an object. Throws a SyntaxError when the text is not JSON.
 */
export function decodeObjectMembers(text: string, limit: number): Array<[string, unknown]> | null {
  const whole: unknown = JSON.parse(text);
  if (typeof whole !== 'object' || whole === null || Array.isArray(whole)) return null;
  const members: Array<[string, unknown]> = [];
  let at = skipWhitespace(text, skipWhitespace(text, 0) + 1);
  if (text.charAt(at) === '}') return members;
  while (members.length < limit) {
    const nameEnd = endOfString(text, at);
    const name = JSON.parse(text.slice(at, nameEnd)) as string;
    const valueStart = skipWhitespace(text, skipWhitespace(text, nameEnd) + 1);
    const valueEnd = endOfValue(text, valueStart);
    members.push([name, JSON.parse(text.slice(valueStart, valueEnd))]);
    at = skipWhitespace(text, valueEnd);
    if (text.charAt(at) === '}') break;
    at = skipWhitespace(text, at + 1);
  }
  return members;
}

/** Compact JSON of the collection, members in its order. */
export function encodeSavedGifts(saved: ReadonlyMap<string, string>): string {
  const members = [...saved].map(([url, title]) => `${JSON.stringify(url)}:${JSON.stringify(title)}`);
  return `{${members.join(',')}}`;
}
