/**
 * The icon sets the app draws with: Material Design and FontAwesome (card brands, check box,
 * information and warning signs). On a phone each icon package brings its font; in the browser
 * the fonts are declared by the style sheets imported here, which the web build bundles. Only
 * the glyphs the app names are listed (`iconGlyphs.ts`), so the packages' maps of every glyph
 * stay out of the bundle and the fonts loaded hold only those glyphs; a name missing there does
 * not compile.
 */
import { createIconSet } from '@react-native-vector-icons/common';
import { FONT_AWESOME_GLYPHS, MATERIAL_GLYPHS } from './iconGlyphs';
import './materialIcons.css';
import './fontAwesome.css';

export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, {
  postScriptName: 'MaterialIcons-Regular',
  fontFileName: 'MaterialIcons.ttf',
});

export const FontAwesome = createIconSet(FONT_AWESOME_GLYPHS, {
  postScriptName: 'FontAwesome',
  fontFileName: 'FontAwesome.ttf',
});
