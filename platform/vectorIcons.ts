/**
 * The icon sets the app draws with: Material Design and FontAwesome (card brands, check box,
 * information and warning signs). On a phone each icon package brings its font; in the browser
 * the fonts are declared by the style sheets imported here, which the web build bundles.
 */
import './materialIcons.css';
import './fontAwesome.css';

export { default as MaterialIcons } from '@react-native-vector-icons/material-icons/static';
export { default as FontAwesome } from '@react-native-vector-icons/fontawesome/static';
