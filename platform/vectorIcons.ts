/**
 * The Material Design icon set. On a phone the icon package brings its font; in the browser the
 * font is declared by the style sheet imported here, which the web build bundles.
 */
import './materialIcons.css';

export { default as MaterialIcons } from '@react-native-vector-icons/material-icons/static';
