/**
 * The icon sets the app draws with: Material Design and FontAwesome (card brands, check box,
 * information and warning signs). On a phone each icon package brings its font; in the browser
 * the fonts are declared by the style sheets imported here, which the web build bundles. Only
 * the glyphs the app names are listed, so the packages' maps of every glyph stay out of the
 * bundle; a name missing here does not compile.
 */
import { createIconSet } from '@react-native-vector-icons/common';
import './materialIcons.css';
import './fontAwesome.css';

/** The code point of each glyph the app draws, as the icon font numbers it. */
export const MATERIAL_GLYPHS = {
  'access-time': 57746,
  'arrow-drop-down': 58821,
  'arrow-drop-up': 58823,
  'check-box': 59444,
  'check-box-outline-blank': 59445,
  clear: 57676,
  'credit-card': 59504,
  delete: 59506,
  'location-city': 59377,
  'lock-outline': 59545,
  'mail-outline': 57569,
  'person-outline': 59391,
  'phone-iphone': 58149,
  'photo-camera': 58386,
  'pin-drop': 58718,
  place: 58719,
  schedule: 59573,
  share: 59405,
} as const;

export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, {
  postScriptName: 'MaterialIcons-Regular',
  fontFileName: 'MaterialIcons.ttf',
});

/** The code point of each FontAwesome glyph the app draws, as the icon font numbers it. */
export const FONT_AWESOME_GLYPHS = {
  'cc-mastercard': 61937,
  'cc-visa': 61936,
  check: 61452,
  'check-square': 61770,
  'credit-card': 61597,
  'info-circle': 61530,
  plus: 61543,
  'square-o': 61590,
  warning: 61553,
} as const;

export const FontAwesome = createIconSet(FONT_AWESOME_GLYPHS, {
  postScriptName: 'FontAwesome',
  fontFileName: 'FontAwesome.ttf',
});
