/**
 * The glyphs the app draws from each icon font, by name, with their code points as the font
 * numbers them. The browser loads fonts cut down to exactly these (`iconFonts/`).
 */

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
