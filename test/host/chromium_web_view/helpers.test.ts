/*
 * Checks the web view's small helpers without starting a browser. The progress, JPEG, accept type,
 * file address and colour helpers are fed tables of inputs with expected results. The profile
 * helper works on real files, so its tests use a fresh temporary folder each time and compare what
 * is on disk afterwards.
 */
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { rgbaOfArgb } from '../../../host/chromium_web_view/emulation';
import { parseAcceptTypes, pathsOfFileUris } from '../../../host/chromium_web_view/file_chooser';
import { jpegSize } from '../../../host/chromium_web_view/jpeg_size';
import { prepareWebViewProfile } from '../../../host/chromium_web_view/profile_preferences';
import { ProgressMilestones } from '../../../host/chromium_web_view/progress_milestones';

describe('progress milestones', () => {
  // The first element tells the three tuples apart, which lets the loop below read a percentage
  // only from a reach step.
  type Step = ['reach', string, number] | ['settle', string] | ['silence', string];
  // The letters stand for loaders. Within one loader a value is reported only when it is higher
  // than the last: 60, 30, 80 gives 60, 80. A new loader starts from the bottom again, so 60 for a
  // and then 10 for b are both reported. Settling adds the final 100 only for the current loader,
  // and only if it has not been reported yet.
  it.each<[string, Step[], number[]]>([
    [
      'a whole load',
      [
        ['reach', 'a', 10],
        ['reach', 'a', 30],
        ['reach', 'a', 60],
        ['reach', 'a', 80],
        ['reach', 'a', 100],
      ],
      [10, 30, 60, 80, 100],
    ],
    [
      'redirect hops of one loader',
      [
        ['reach', 'a', 10],
        ['reach', 'a', 10],
        ['reach', 'a', 30],
      ],
      [10, 30],
    ],
    [
      'a late milestone',
      [
        ['reach', 'a', 60],
        ['reach', 'a', 30],
        ['reach', 'a', 80],
      ],
      [60, 80],
    ],
    [
      'a new loader starting over',
      [
        ['reach', 'a', 60],
        ['reach', 'b', 10],
      ],
      [60, 10],
    ],
    [
      'an abandoned load',
      [
        ['reach', 'a', 10],
        ['settle', 'a'],
      ],
      [10, 100],
    ],
    [
      'a superseded load settling',
      [
        ['reach', 'a', 10],
        ['reach', 'b', 10],
        ['settle', 'a'],
      ],
      [10, 10],
    ],
    [
      'a settled load settling again',
      [
        ['reach', 'a', 100],
        ['settle', 'a'],
      ],
      [100],
    ],
    [
      'a silenced error page',
      [
        ['reach', 'a', 10],
        ['silence', 'b'],
        ['reach', 'b', 80],
        ['settle', 'b'],
      ],
      [10],
    ],
  ])('reports %s', (_name, steps, expected) => {
    const reported: number[] = [];
    const progress = new ProgressMilestones((percent) => reported.push(percent));
    for (const step of steps) {
      if (step[0] === 'reach') progress.reach(step[1], step[2]);
      else if (step[0] === 'settle') progress.settle(step[1]);
      else progress.silence(step[1]);
    }
    expect(reported).toEqual(expected);
  });
});

describe('jpegSize', () => {
  // Builds the start of a JPEG frame header, with height before width and the high byte first: a
  // width of 412 becomes 0x01, 0x9c. The declared length of 17 covers component details that are
  // left out here, so the size has to be readable without the whole segment.
  const sof = (marker: number, width: number, height: number) => [
    0xff,
    marker,
    0x00,
    0x11,
    0x08,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    0x03,
  ];
  // A segment's length includes its own two bytes, so a length of 4 leaves two bytes of content to
  // skip before the next marker.
  const app0 = [0xff, 0xe0, 0x00, 0x04, 0x00, 0x00];
  // The last three rows must end in null rather than an exception or a wrong size: a different
  // signature, a scan that begins before any frame header, and data that stops inside the header's
  // length.
  it.each<[string, number[], { width: number; height: number } | null]>([
    [
      'a baseline frame after other segments',
      [0xff, 0xd8, ...app0, ...sof(0xc0, 412, 915)],
      { width: 412, height: 915 },
    ],
    ['a progressive frame', [0xff, 0xd8, ...sof(0xc2, 1236, 2745)], { width: 1236, height: 2745 }],
    ['fill bytes before a marker', [0xff, 0xd8, 0xff, ...sof(0xc0, 10, 20)], { width: 10, height: 20 }],
    ['no JPEG at all', [0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0, 0, 0, 0], null],
    ['image data before any frame header', [0xff, 0xd8, 0xff, 0xda, 0x00, 0x02, 0, 0, 0, 0, 0], null],
    ['a cut-off header', [0xff, 0xd8, 0xff, 0xc0, 0x00], null],
  ])('reads %s', (_name, bytes, expected) => {
    expect(jpegSize(Uint8Array.from(bytes))).toEqual(expected);
  });
});

describe('file chooser values', () => {
  // Parts are split at commas and trimmed, and empty ones are dropped, so the double comma in the
  // last row adds no entry.
  it.each([
    ['', []],
    ['image/*', ['image/*']],
    ['image/png, .pdf ,,image/jpeg ', ['image/png', '.pdf', 'image/jpeg']],
  ])('splits the accept attribute %j', (accept, types) => {
    expect(parseAcceptTypes(accept)).toEqual(types);
  });

  it('keeps only local file URIs, as paths', () => {
    expect(
      pathsOfFileUris([
        'file:///tmp/a%20b.png',
        'content://media/1',
        'https://zevrin.ae/x',
        'file://server/share/x',
        'not a uri',
      ]),
    ).toEqual(['/tmp/a b.png']);
  });
});

describe('rgbaOfArgb', () => {
  // The top byte is alpha, scaled to the range 0 to 1: 0x80 is 128, giving 128 / 255, or about
  // 0.5. Values such as 0xfff6f5eb exceed the signed 32-bit range, where a plain >> 24 would give
  // -1 instead of 255.
  it.each([
    [0xfff6f5eb, { r: 0xf6, g: 0xf5, b: 0xeb, a: 1 }],
    [0x800d4122, { r: 0x0d, g: 0x41, b: 0x22, a: 128 / 255 }],
    [0x00000000, { r: 0, g: 0, b: 0, a: 0 }],
  ])('converts %s', (argb, rgba) => {
    expect(rgbaOfArgb(argb)).toEqual(rgba);
  });
});

describe('prepareWebViewProfile', () => {
  let folder: string;
  // A function, because folder gets its value only before each test.
  const preferencesFile = () => path.join(folder, 'Default', 'Preferences');

  beforeEach(async () => {
    folder = await mkdtemp(path.join(tmpdir(), 'zevrin-prefs-'));
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  // The new folder is empty, so the Default directory has to be created along with the file.
  it('writes the settings into a new profile', async () => {
    await prepareWebViewProfile(folder);
    expect(JSON.parse(await readFile(preferencesFile(), 'utf8'))).toEqual({
      profile: { cookie_controls_mode: 0 },
      net: { network_prediction_options: 2 },
    });
  });

  // The settings are merged inside each group: profile keeps its name while cookie_controls_mode
  // goes from 1 to 0, and the absent net group is added.
  it('keeps every other preference', async () => {
    await mkdir(path.dirname(preferencesFile()));
    await writeFile(
      preferencesFile(),
      JSON.stringify({ intl: { a: 1 }, profile: { name: 'x', cookie_controls_mode: 1 } }),
    );
    await prepareWebViewProfile(folder);
    expect(JSON.parse(await readFile(preferencesFile(), 'utf8'))).toEqual({
      intl: { a: 1 },
      profile: { name: 'x', cookie_controls_mode: 0 },
      net: { network_prediction_options: 2 },
    });
  });

  it('leaves a profile that has the settings already as it is', async () => {
    await mkdir(path.dirname(preferencesFile()));
    // Chromium's own layout, which a rewrite would not keep.
    const written = JSON.stringify(
      { profile: { cookie_controls_mode: 0 }, net: { network_prediction_options: 2 } },
      null,
      3,
    );
    await writeFile(preferencesFile(), written);
    await prepareWebViewProfile(folder);
    // Compared as text, since the parsed values would be equal even after a rewrite.
    expect(await readFile(preferencesFile(), 'utf8')).toBe(written);
  });

  // Text that is not JSON must neither make the call fail nor be replaced by new settings.
  it('leaves a damaged file to Chromium', async () => {
    await mkdir(path.dirname(preferencesFile()));
    await writeFile(preferencesFile(), '{ not json');
    await prepareWebViewProfile(folder);
    expect(await readFile(preferencesFile(), 'utf8')).toBe('{ not json');
  });
});
