/** The page's own loading view, drawn by index.html until the app draws itself. */
const SPLASH_ELEMENT_ID = 'splash';

function splashElement(): HTMLElement | null {
  return document.getElementById(SPLASH_ELEMENT_ID);
}

/** The native splash screen: the launch view shown before and, on request, over the app. */
export const splashScreen = {
  hide(): void {
    splashElement()?.setAttribute('hidden', '');
  },
  show(): void {
    splashElement()?.removeAttribute('hidden');
  },
};
