/*
 * Compares the app's table of icon code points with two sources in the installed icon package: its
 * published list and the fonts themselves. A wrong number would draw another icon or an empty box
 * without any error, so names, fonts and numbers are all checked. The last tests cover how an icon
 * name is turned into a font, a glyph and a direction.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { iconGlyph, MATERIAL_CODE_POINTS } from '../../../app/ui/icons/glyphs';
import { fontCodePoints } from '../support/font_cmap';

/**
 * An ES module has no require of its own; this one finds package files wherever they are
 * installed.
 */
const require = createRequire(import.meta.url);
const iconFile = (name: string) => require.resolve(`material-icons/${name}`);

function publishedCodePoints(): Map<string, number> {
  const scss = readFileSync(iconFile('css/_codepoints.scss'), 'utf8');
  // Picks lines of the form "name": e88a, and reads the number as hexadecimal, here 59530. Lines
  // of another form are skipped.
  return new Map(
    [...scss.matchAll(/^\s*"([a-z0-9_]+)": ([0-9a-f]+),?$/gm)].map((m) => [
      m[1] ?? '',
      Number.parseInt(m[2] ?? '', 16),
    ]),
  );
}

describe('icon glyphs', () => {
  it('use the code points the icon package publishes', () => {
    const published = publishedCodePoints();
    // Comparing pairs puts the icon's name in the failure report; a name the package does not
    // publish gives undefined and fails.
    for (const [name, codePoint] of Object.entries(MATERIAL_CODE_POINTS))
      expect([name, published.get(name)]).toEqual([name, codePoint]);
  });

  it.each(['iconfont/material-icons.woff', 'iconfont/material-icons-outlined.woff'])(
    'all exist in %s',
    (font) => {
      const inFont = fontCodePoints(iconFile(font));
      const missing = Object.entries(MATERIAL_CODE_POINTS).filter(([, codePoint]) => !inFont.has(codePoint));
      expect(missing).toEqual([]);
    },
  );

  // The ending _outlined selects the outlined font and is removed from the glyph name.
  // person_outline lacks that exact ending, so it stays whole and comes from the filled font.
  it.each([
    ['home_outlined', 'outlined', 'home'],
    ['home', 'filled', 'home'],
    ['person_outline', 'filled', 'person_outline'],
    ['ios_share_outlined', 'outlined', 'ios_share'],
    ['admin_panel_settings_outlined', 'outlined', 'admin_panel_settings'],
    ['keyboard_control', 'filled', 'keyboard_control'],
  ])('draws %s from the %s font as %s', (name, font, glyphName) => {
    expect(iconGlyph(name)).toMatchObject({ font, glyphName });
  });

  it('draws nothing for a name it does not know', () => {
    expect(iconGlyph('no_such_icon')).toBeNull();
  });

  it('turns only directional icons round', () => {
    // Filters the whole table, so an icon newly marked as directional fails here until it is
    // listed.
    expect(Object.keys(MATERIAL_CODE_POINTS).filter((name) => iconGlyph(name)?.directional)).toEqual([
      'arrow_back',
    ]);
  });
});
