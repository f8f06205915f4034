/*
 * Pins the choice of interface language: the first Arabic or English preference wins, otherwise
 * plain en.
 */
import { describe, expect, it } from 'vitest';
import { resolveInterfaceLanguage } from '../../app/ui/locale/interface_language';

describe('interface language', () => {
  // An underscore becomes a hyphen and the language part is lower-cased, but the region keeps its
  // case. The whole language part must match, so arn is not taken for ar.
  it.each<[string[], string]>([
    [['ar-AE', 'en-US'], 'ar-AE'],
    [['ar_EG'], 'ar-EG'],
    [['AR-sa'], 'ar-sa'],
    [['fr-FR', 'ar-EG', 'en'], 'ar-EG'],
    [['en-GB', 'ar'], 'en-GB'],
    [['fr-FR', 'de'], 'en'],
    [['arn-CL'], 'en'],
    [[], 'en'],
  ])('%j gives %s', (preferred, expected) => {
    expect(resolveInterfaceLanguage(preferred)).toBe(expected);
  });
});
