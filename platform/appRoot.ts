import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

const APP_NAME = 'brivonel';
const ROOT_ELEMENT_ID = 'root';

/** Draws the app's root component into the page's root element. */
export function mountAppRoot(root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => root);
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById(ROOT_ELEMENT_ID) });
}
