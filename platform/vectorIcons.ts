/**
 * The Material Design icons the app draws. On a phone the icon package brings its font; in the
 * browser the font is declared by the style sheet imported here, which the web build bundles.
 * Only the glyphs the app names are listed, so the package's map of every glyph stays out of the
 * bundle; a name missing here does not compile.
 */
import { createIconSet } from '@react-native-vector-icons/common';
import './materialIcons.css';

/** The code point of each glyph the app draws, as the icon font numbers it. */
export const MATERIAL_GLYPHS = {
  'access-time': 57746,
  'arrow-drop-down': 58821,
  'arrow-drop-up': 58823,
  'check-box': 59444,
  'check-box-outline-blank': 59445,
  clear: 57676,
  'location-city': 59377,
  'lock-outline': 59545,
  'mail-outline': 57569,
  'person-outline': 59391,
  'phone-iphone': 58149,
  'pin-drop': 58718,
  place: 58719,
  share: 59405,
} as const;

export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, {
  postScriptName: 'MaterialIcons-Regular',
  fontFileName: 'MaterialIcons.ttf',
});
