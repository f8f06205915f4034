/*
 * Covers the two steps a swipe's arguments go through: `parseScreenPoint` turns the text X,Y into
 * a point, and `checkedSwipe` checks a whole swipe of unknown shape against the screen and the
 * allowed duration.
 */
import { describe, expect, it } from 'vitest';
import { checkedSwipe, parseScreenPoint } from '../../../host/device/screen_swipe';

describe('swipe arguments', () => {
  // Spaces around the numbers are ignored, and fractions and zero are kept.
  it.each<[string, string, { x: number; y: number }]>([
    ['200,300', 'from', { x: 200, y: 300 }],
    [' 0 , 914.5 ', 'to', { x: 0, y: 914.5 }],
  ])('%j is the point %o', (text, name, point) => {
    expect(parseScreenPoint(text, name)).toEqual(point);
  });

  it.each<[string | undefined]>([[undefined], [''], ['200'], ['200,300,4'], ['-1,300'], ['a,b']])(
    '%j is refused with the form it takes',
    (text) => {
      expect(() => parseScreenPoint(text, 'from')).toThrow('swipe takes --from X,Y, such as --from 200,300.');
    },
  );

  const on = { x: 10, y: 10 };
  // The limits are exclusive: x 412 and y 915 are refused here, while 411 and 914 pass in the last
  // test. With no arguments at all, the complaint is about the duration.
  it.each<[string, unknown, string]>([
    [
      'a point right of the screen',
      { from: { x: 412, y: 10 }, to: on, ms: 100 },
      '--from takes X,Y on the screen',
    ],
    [
      'a point below the screen',
      { from: on, to: { x: 10, y: 915 }, ms: 100 },
      '--to takes X,Y on the screen',
    ],
    ['a point that is not a number', { from: { x: '1', y: 1 }, to: on, ms: 100 }, '--from takes X,Y'],
    ['a missing point', { to: on, ms: 100 }, '--from takes X,Y'],
    ['a negative duration', { from: on, to: on, ms: -1 }, '--ms takes whole milliseconds'],
    ['an endless duration', { from: on, to: on, ms: 1e9 }, '--ms takes whole milliseconds'],
    ['a fractional duration', { from: on, to: on, ms: 1.5 }, '--ms takes whole milliseconds'],
    ['no arguments at all', null, '--ms takes whole milliseconds'],
  ])('%s is refused', (_name, swipe, message) => {
    expect(() => checkedSwipe(swipe)).toThrow(message);
  });

  it('keeps only the points and the duration', () => {
    // A duration of 0 is allowed, and the unknown `extra` is dropped rather than refused.
    expect(checkedSwipe({ from: on, to: { x: 411, y: 914 }, ms: 0, extra: 1 })).toEqual({
      from: on,
      to: { x: 411, y: 914 },
      ms: 0,
    });
  });
});
