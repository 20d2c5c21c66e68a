// @vitest-environment node
import { readFileSync } from 'node:fs';
import { Blob, Face } from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { ICON_FONTS } from './iconFontFiles';

/** The icon fonts together stay below this many bytes. */
const ICON_FONTS_MAX_BYTES = 60 * 1024;

const fileOf = (subset: string) => readFileSync(new URL(`./${subset}`, import.meta.url));

// One suite per font: `$subset` in the title is filled from the entry's field.
describe.each(ICON_FONTS)('the icon font $subset the browser loads', ({ subset, glyphs }) => {
  it('holds exactly the glyphs the app draws (`npm run icons:subset` writes it again)', () => {
    const face = new Face(new Blob(fileOf(subset)));
    // Both sides are sorted by number, so only the contents count: a missing glyph, a leftover
    // one, or two names sharing a code point (the font lists each once) fails.
    const held = [...face.collectUnicodes()].sort((a, b) => a - b);
    expect(held).toEqual(Object.values(glyphs).sort((a, b) => a - b));
  });
});

it('the icon fonts weigh little together', () => {
  // The limit, 60 × 1024 = 61,440 bytes, is on the sum of the files.
  const bytes = ICON_FONTS.reduce((sum, { subset }) => sum + fileOf(subset).length, 0);
  expect(bytes).toBeLessThan(ICON_FONTS_MAX_BYTES);
});
