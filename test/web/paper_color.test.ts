// The page's colour object against the `color` library it stands in for, call by call as paper makes them.
import { readdir, readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import paperColor from '../../web/color/paper_color';

/**
 * ES modules have no require of their own; this one resolves packages from the test's location.
 */
const require = createRequire(import.meta.url);
const paperRoot = dirname(require.resolve('react-native-paper/package.json'));
// The library as paper resolves it, not as the page does.
const libraryColor = createRequire(join(paperRoot, 'package.json'))('color') as typeof paperColor;

/**
 * Both implementations are typed by the page's function, so a call in the table that it does not
 * declare fails type checking.
 */
type Colour = ReturnType<typeof paperColor>;
type Input = string | number | undefined;
/**
 * The colour function is a parameter, so colours nested in a call, such as the argument of mix,
 * come from the same implementation as the outer one.
 */
type Call = [name: string, compute: (color: typeof paperColor, input: Input) => string | boolean | number];

/**
 * Besides plain colours, the list holds the edges of parsing: short hex with alpha, channels
 * outside 0 to 255, a hue past 360, an hwb whose white and black add up to 130%, a bare number and
 * undefined. The number 0x306a42 has the channels 48, 106 and 66, the same as the first rgb()
 * entry.
 */
const INPUTS: readonly Input[] = [
  '#0d4122',
  '#F6F5EB',
  '#fff',
  '#0008',
  '#30694280',
  'rgb(48, 106, 66)',
  'rgba(28, 27, 31, 0.12)',
  'rgba(300, -4, 12, 1.5)',
  'rgb(10%, 50%, 100%)',
  'hsl(137, 38%, 30%)',
  'hsla(400, 120%, 55%, 0.4)',
  'hwb(90, 20%, 30%)',
  'hwb(200, 70%, 60%)',
  'white',
  'black',
  'rebeccapurple',
  'transparent',
  0x306a42,
  undefined,
];

// Every chain paper's sources make, with weights from its components.
const CALLS: readonly Call[] = [
  ['alpha(0.12).rgb().string()', (c, input) => c(input).alpha(0.12).rgb().string()],
  ['alpha(2).rgb().string()', (c, input) => c(input).alpha(2).rgb().string()],
  ['alpha()', (c, input) => c(input).alpha()],
  ['rgb().string()', (c, input) => c(input).rgb().string()],
  ['string()', (c, input) => c(input).string()],
  ['fade(0.5).rgb().string()', (c, input) => c(input).fade(0.5).rgb().string()],
  ['fade(0.32).rgb().string()', (c, input) => c(input).fade(0.32).rgb().string()],
  ['lighten(0.4).rgb().string()', (c, input) => c(input).lighten(0.4).rgb().string()],
  ['lighten(1.2).rgb().string()', (c, input) => c(input).lighten(1.2).rgb().string()],
  ['lighten(0.24).string()', (c, input) => c(input).lighten(0.24).string()],
  ['darken(0.08).rgb().string()', (c, input) => c(input).darken(0.08).rgb().string()],
  ['darken(0.06).alpha(0.5).rgb().string()', (c, input) => c(input).darken(0.06).alpha(0.5).rgb().string()],
  ['mix(#306a42, 0.12).rgb().string()', (c, input) => c(input).mix(c('#306a42'), 0.12).rgb().string()],
  [
    'mix(rgba(0,0,0,0.3), 0).rgb().string()',
    (c, input) => c(input).mix(c('rgba(0, 0, 0, 0.3)'), 0).rgb().string(),
  ],
  ['mix(white, 0.05).hex()', (c, input) => c(input).mix(c('white'), 0.05).hex()],
  [
    'mix(hsl(10, 50%, 50%)).rgb().string()',
    (c, input) => c(input).mix(c('hsl(10, 50%, 50%)')).rgb().string(),
  ],
  ['hex()', (c, input) => c(input).hex()],
  ['isLight()', (c, input) => c(input).isLight()],
  ['isDark()', (c, input) => c(input).isDark()],
  [
    'copy: color(color(x)).lighten(0.2).rgb().string()',
    (c, input) =>
      c(c(input) as never)
        .lighten(0.2)
        .rgb()
        .string(),
  ],
];

// Every input meets every call, 19 times 20 or 380 cases, and the library's answer is computed on
// the spot instead of being written down.
describe('the page colour object', () => {
  it.each(
    INPUTS.flatMap((value) => CALLS.map(([name, compute]) => [String(value), name, value, compute] as const)),
  )('%s .%s is what the library gives', (_shown, _name, value, compute) => {
    expect(compute(paperColor, value)).toEqual(compute(libraryColor, value));
  });

  // toThrow with a string looks for it inside the message, so both sides must fail with the same
  // wording and quote the input.
  it.each(['nonsense', '#12345', 'rgb(1, 2)'])('rejects %j as the library does', (text) => {
    expect(() => paperColor(text)).toThrow(`Unable to parse color from string: ${text}`);
    expect(() => libraryColor(text)).toThrow(`Unable to parse color from string: ${text}`);
  });

  // The message has to contain the module's path, which leads whoever meets the error to the code
  // that needs extending.
  it('names itself when given something paper never passes', () => {
    expect(() => paperColor({ r: 1 } as never)).toThrow('web/color/paper_color.ts');
  });

  // Reads the method names out of paper's installed sources, so a paper upgrade that calls a new
  // colour method fails here by name.
  it('has every method paper calls on a colour', async () => {
    const called = new Set<string>();
    for (const file of await sourcesUnder(join(paperRoot, 'lib/module'))) {
      const text = await readFile(file, 'utf8');
      // Captures the local name given to the default import, since the calls are searched for
      // under that name. Files without such an import are skipped.
      const name = /^import (\w+) from 'color';$/m.exec(text)?.[1];
      if (name === undefined) continue;
      // The pattern finds the imported name called with arguments, then captures the methods
      // chained to it. From color(x).alpha(0.12).rgb().string() it captures
      // .alpha(0.12).rgb().string(), which yields alpha, rgb and string. Brackets are followed one
      // level deep inside the arguments, so a call nested deeper is not matched.
      for (const chain of text.matchAll(
        new RegExp(
          `\\b${name}\\((?:[^()]|\\([^()]*\\))*\\)((?:\\s*\\.\\w+\\([^()]*(?:\\([^()]*\\)[^()]*)*\\))+)`,
          'g',
        ),
      ))
        for (const method of (chain[1] ?? '').matchAll(/\.(\w+)\(/g)) called.add(method[1] ?? '');
    }
    // Guards the search itself: if the pattern stopped matching, the set would be empty and the
    // check for missing methods would pass with nothing checked.
    expect([...called].sort()).toEqual(expect.arrayContaining(['alpha', 'mix', 'rgb', 'string']));
    const colour: Colour = paperColor('#0d4122');
    const missing = [...called].filter(
      (method) => typeof (colour as unknown as Record<string, unknown>)[method] !== 'function',
    );
    expect(missing).toEqual([]);
  });
});

async function sourcesUnder(folder: string): Promise<string[]> {
  // The recursive listing is flat, so each full path is built from the entry's own parentPath.
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}
