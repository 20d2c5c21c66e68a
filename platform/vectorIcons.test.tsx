/*
 * Compares the app's own short glyph maps with the complete maps of the icon packages, then
 * renders one icon of each set. The code points must agree, because an icon is drawn as the bare
 * character at its code point and the font decides what shows.
 */
import { render } from '@testing-library/react';
import fontAwesomeGlyphs from '@react-native-vector-icons/fontawesome/glyphmaps/FontAwesome.json';
import packageGlyphs from '@react-native-vector-icons/material-icons/glyphmaps/MaterialIcons.json';
import { describe, expect, it } from 'vitest';
import { FONT_AWESOME_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';
import { FontAwesome, MaterialIcons } from './vectorIcons';

describe('the Material icons the app carries', () => {
  it.each(Object.entries(MATERIAL_GLYPHS))('%s has the font’s own code point', (name, code) => {
    // The cast lets any name index the map; a name the package lacks reads as undefined and fails
    // the comparison.
    expect((packageGlyphs as Record<string, number>)[name]).toBe(code);
  });

  it('draws a glyph as its character in the icon font', () => {
    const { getByTestId } = render(
      <MaterialIcons name="share" size={26} color="#123456" testID="icon" />,
    );
    const drawn = getByTestId('icon');
    expect(drawn.textContent).toBe(String.fromCodePoint(packageGlyphs.share));
    // `toContain` leaves room for quotes or fallback fonts around the family name.
    expect(getComputedStyle(drawn).fontFamily).toContain('MaterialIcons-Regular');
  });
});

describe('the FontAwesome icons the app carries', () => {
  it.each(Object.entries(FONT_AWESOME_GLYPHS))('%s has the font’s own code point', (name, code) => {
    expect((fontAwesomeGlyphs as Record<string, number>)[name]).toBe(code);
  });

  it('draws a glyph as its character in the icon font', () => {
    const { getByTestId } = render(
      <FontAwesome name="cc-visa" size={25} color="#123456" testID="icon" />,
    );
    const drawn = getByTestId('icon');
    expect(drawn.textContent).toBe(String.fromCodePoint(fontAwesomeGlyphs['cc-visa']));
    expect(getComputedStyle(drawn).fontFamily).toContain('FontAwesome');
  });
});
