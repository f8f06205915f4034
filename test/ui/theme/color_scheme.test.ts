/*
 * Rebuilds the colour scheme from the seed in the app config and compares it with the exported
 * one, then checks a few literal colours and a font in the paper theme. A change to the seed, the
 * contrast level or the brand surface has to agree with both.
 */
import { Hct, hexFromArgb, MaterialDynamicColors, SchemeTonalSpot } from '@material/material-color-utilities';
import { describe, expect, it } from 'vitest';
import { cssColor, ZEVRIN_APP_CONFIG } from '../../../app/app_config';
import { ZEVRIN_COLOR_SCHEME } from '../../../app/ui/theme/color_scheme';
import { ZEVRIN_PAPER_THEME } from '../../../app/ui/theme/paper_theme';

const { theme } = ZEVRIN_APP_CONFIG;

describe('colour scheme', () => {
  it('is the tonal-spot scheme of the seed with the brand surface', () => {
    // The false asks for the light scheme.
    const scheme = new SchemeTonalSpot(Hct.fromInt(theme.seedColor), false, theme.contrastLevel);
    // The cast allows lookup by role name; a key the library lacks yields undefined and throws
    // below.
    const roles = MaterialDynamicColors as unknown as Record<string, { getArgb(s: SchemeTonalSpot): number }>;
    const generated = Object.fromEntries(
      Object.keys(ZEVRIN_COLOR_SCHEME).map((role) => {
        const color = roles[role];
        if (color === undefined) throw new Error(`No dynamic colour ${role}`);
        return [role, role === 'surface' ? cssColor(theme.surface) : hexFromArgb(color.getArgb(scheme))];
      }),
    );
    expect(ZEVRIN_COLOR_SCHEME).toEqual(generated);
  });

  it("gives paper the scheme's colours", () => {
    expect(ZEVRIN_PAPER_THEME.colors).toMatchObject({
      primary: '#306a42',
      surface: '#f6f5eb',
      secondaryContainer: '#d2e8d3',
      onSurface: '#181d18',
    });
    expect(ZEVRIN_PAPER_THEME.fonts.titleLarge.fontFamily).toBe('Zevrin, Changa');
  });
});
