export type StatusBarStyle = 'dark-content' | 'light-content';

/** The phone's status bar; a browser page has none, so these change nothing. */
export const statusBar = {
  setHidden(_hidden: boolean): void {},
  setStyle(_style: StatusBarStyle): void {},
};
