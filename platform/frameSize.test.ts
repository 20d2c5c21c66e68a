/*
 * Checks the size of the frame the app is drawn in, both from the plain function and from the
 * hook, for faked window sizes. It also reads the page's HTML as text, so that the width limit in
 * the code and the one in the page cannot drift apart.
 */
import { renderHook } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import page from '../index.html?raw';
import { FRAME_MAX_WIDTH, getFrameSize, useFrameSize } from './frameSize';

afterEach(() => vi.restoreAllMocks());

function windowOf(width: number, height: number) {
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

describe('the frame the app is drawn in', () => {
  // Only the width is capped: 390 stays 390, 1280 becomes 430, and the height passes through.
  it.each([
    ['a phone-wide window', 390, 844, 390],
    ['a window as wide as the column', 430, 900, 430],
    ['a desktop window', 1280, 800, 430],
  ])('%s', (_name, width, height, expected) => {
    windowOf(width, height);
    expect(getFrameSize()).toEqual({ width: expected, height });
    expect(renderHook(() => useFrameSize()).result.current).toEqual({ width: expected, height });
  });

  it('is as wide as the column the page draws the app in', () => {
    const widths = [...page.matchAll(/max-width:\s*(\d+)px/g)].map((match) => Number(match[1]));
    expect(widths.length).toBeGreaterThan(0);
    expect(new Set(widths)).toEqual(new Set([FRAME_MAX_WIDTH]));
  });
});
