import { describe, expect, test } from 'vitest';
import { valueAt } from './FilterSlider';

describe('valueAt', () => {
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
    expect(valueAt(130, 300, 0, 300, 25)).toBe(125);
  });
});
