import { FONT_AWESOME_GLYPHS, MATERIAL_GLYPHS } from '../iconGlyphs';

/** Each icon font the browser loads: the package's whole font, its cut file here, its glyphs. */
export const ICON_FONTS = [
  {
    source: '@react-native-vector-icons/material-icons/fonts/MaterialIcons.ttf',
    subset: 'MaterialIcons.ttf',
    glyphs: MATERIAL_GLYPHS,
  },
  {
    source: '@react-native-vector-icons/fontawesome/fonts/FontAwesome.ttf',
    subset: 'FontAwesome.ttf',
    glyphs: FONT_AWESOME_GLYPHS,
  },
] as const;
