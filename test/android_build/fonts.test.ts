// The frame's fonts as Android gets them: TrueType files named after the families the app asks for.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, extname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT } from '../../scripts/android/android_bundle';
import { ANDROID_FONTS, convertAndroidFonts } from '../../scripts/android/convert_fonts';

// The first bytes of an OpenType file by the kind of its outlines.
const SFNT_VERSION: Readonly<Record<string, string>> = { '.ttf': '00010000', '.otf': '4f54544f' };

/** The table tags of an OpenType file. */
function tableTags(font: Buffer): string[] {
  const count = font.readUInt16BE(4);
  return Array.from({ length: count }, (_, i) => font.toString('latin1', 12 + i * 16, 16 + i * 16));
}

describe('the Android fonts', () => {
  it("are OpenType conversions that keep the fonts' tables", async () => {
    const mainDir = await mkdtemp(join(tmpdir(), 'zevrin-fonts-'));
    try {
      const written = await convertAndroidFonts(mainDir);
      expect(written.map((file) => file.slice(mainDir.length + 1))).toEqual(
        ANDROID_FONTS.map((font) => font.target),
      );
      for (const file of written) {
        const font = await readFile(file);
        expect(font.toString('hex', 0, 4)).toBe(SFNT_VERSION[extname(file)]);
        expect(tableTags(font)).toEqual(expect.arrayContaining(['cmap', 'GSUB', 'name']));
      }
    } finally {
      await rm(mainDir, { recursive: true, force: true });
    }
  });

  it('are found under the names the app asks for on native', async () => {
    const glyphs = await readFile(join(PROJECT_ROOT, 'app/ui/icons/glyphs.ts'), 'utf8');
    const native = /default: \{ filled: '([^']+)', outlined: '([^']+)' \}/.exec(glyphs);
    const assets = ANDROID_FONTS.map((font) => font.target).filter((target) =>
      target.startsWith('assets/fonts/'),
    );
    expect(assets.map((target) => basename(target, extname(target)))).toEqual([native?.[1], native?.[2]]);
    // Changa's weights are one font family resource; the app sets its text in "Changa" on native.
    const family = await readFile(join(PROJECT_ROOT, 'android/app/src/main/res/font/changa.xml'), 'utf8');
    const resources = ANDROID_FONTS.map((font) => font.target).filter((target) =>
      target.startsWith('res/font/'),
    );
    expect([...family.matchAll(/@font\/(\w+)/g)].map((match) => `res/font/${match[1]}.ttf`)).toEqual(
      resources,
    );
    const config = await readFile(join(PROJECT_ROOT, 'app/app_config.ts'), 'utf8');
    expect(config).toContain("fontFallback: 'Changa'");
  });
});
