/*
 * Checks the two pure functions behind the filter slider, one turning a touch position into a
 * value and the other a key press, without drawing the component.
 */
import { describe, expect, test } from 'vitest';
import { valueAt, valueForKey } from './FilterSlider';

describe('valueAt', () => {
  // Touches outside the track clamp to its ends, and a width of 0, as before layout, gives the
  // minimum. At x 1.4, 0.46 of a step rounds down to none.
  test.each([
    { x: 0, width: 300, min: 1, max: 100, value: 1 },
    { x: 300, width: 300, min: 1, max: 100, value: 100 },
    { x: -40, width: 300, min: 1, max: 100, value: 1 },
    { x: 900, width: 300, min: 1, max: 100, value: 100 },
    { x: 150, width: 300, min: 0, max: 300, value: 150 },
    { x: 101, width: 300, min: 0, max: 300, value: 101 },
    { x: 1.4, width: 300, min: 1, max: 100, value: 1 },
    { x: 150, width: 0, min: 1, max: 100, value: 1 },
  ])('$x along $width on $min to $max gives $value', ({ x, width, min, max, value }) => {
    expect(valueAt(x, width, min, max, 1)).toBe(value);
  });

  test('values land on whole steps from the minimum', () => {
    // 130 is 5.2 steps of 25, rounded to 5.
    expect(valueAt(130, 300, 0, 300, 25)).toBe(125);
  });
});

describe('valueForKey', () => {
  // The range 1 to 101 makes a page exactly 10.
  test.each([
    ['the right arrow, one step up', 'ArrowRight', 35, 36],
    ['the up arrow, one step up', 'ArrowUp', 35, 36],
    ['the left arrow, one step down', 'ArrowLeft', 35, 34],
    ['the down arrow, one step down', 'ArrowDown', 35, 34],
    ['Page Up, a tenth of the range up', 'PageUp', 35, 45],
    ['Page Down, a tenth of the range down', 'PageDown', 35, 25],
    ['Home, the minimum', 'Home', 35, 1],
    ['End, the maximum', 'End', 35, 101],
    ['an arrow past the maximum stays there', 'ArrowRight', 101, 101],
    ['Page Down below the minimum stops at it', 'PageDown', 4, 1],
  ])('%s', (_, key, value, moved) => {
    expect(valueForKey(key, value, 1, 101, 1)).toBe(moved);
  });

  test('any other key moves nothing', () => {
    // Undefined, unlike an unchanged value, makes the slider leave the key's default action alone.
    expect(valueForKey('a', 35, 1, 101, 1)).toBeUndefined();
    expect(valueForKey('Tab', 35, 1, 101, 1)).toBeUndefined();
  });

  test('a page of a short range is still one step', () => {
    // A tenth of 5 is half a step, which rounds up to 1.
    expect(valueForKey('PageUp', 2, 0, 5, 1)).toBe(3);
  });
});
