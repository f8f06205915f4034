// The text size option of `npm start`.
import { describe, expect, it } from 'vitest';
import { parseDeviceOptions } from '../../../host/device/device_options';

const fontScaleOf = (...args: string[]) => parseDeviceOptions(args, '/').fontScale;

describe('--font-scale', () => {
  it('is 1 unless given', () => {
    expect(fontScaleOf()).toBe(1);
  });

  it.each([
    ['1.3', 1.3],
    ['2', 2],
    ['0.85', 0.85],
  ])('takes %s', (text, scale) => {
    expect(fontScaleOf('--font-scale', text)).toBe(scale);
  });

  it.each(['9', '0.2', 'large', '1,3', '', '1e1'])('refuses %j, naming the value and the range', (text) => {
    // 9 and 0.2 lie outside the range, and 1,3 has a decimal comma. 1e1 would be 10 to Number, and
    // the empty text 0; the message must still quote the text as typed.
    expect(() => fontScaleOf('--font-scale', text)).toThrow(
      `--font-scale: not a text size from 0.5 to 3: ${text} (1 is the default, 2 the largest on a phone)`,
    );
  });
});
