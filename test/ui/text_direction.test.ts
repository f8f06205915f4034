import { describe, expect, it } from 'vitest';
import { textDirectionOf, type TextDirection } from '../../app/ui/text_direction';

describe('a text laid out in its own direction', () => {
  it.each<[string, TextDirection, TextDirection]>([
    // The first letter decides, whatever follows.
    ['Rose box', 'rtl', 'ltr'],
    ['صندوق الورد', 'ltr', 'rtl'],
    ['Gift for أمي', 'rtl', 'ltr'],
    ['هدية for mum', 'ltr', 'rtl'],
    ['שלום', 'ltr', 'rtl'],
    ['Ünïcode café', 'rtl', 'ltr'],
    ['玫瑰礼盒', 'rtl', 'ltr'],
    // Digits, punctuation and emoji before the first letter decide nothing.
    ['12 roses', 'rtl', 'ltr'],
    ['١٢ roses', 'rtl', 'ltr'],
    ['🎁 (١٢) هدية', 'ltr', 'rtl'],
    ['"Rose box"', 'rtl', 'ltr'],
    // With no letter at all the frame's direction holds.
    ['١٢٣ — 45!', 'rtl', 'rtl'],
    ['', 'ltr', 'ltr'],
  ])('%j in a frame laid out %s reads %s', (text, frame, expected) => {
    expect(textDirectionOf(text, frame)).toBe(expected);
  });
});
