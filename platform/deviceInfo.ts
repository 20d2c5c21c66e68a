/**
 * Which platform the app runs on. The browser build behaves as the Android app wherever the two
 * phone platforms differ; this is the one module that decides it.
 */
export type OperatingSystem = 'ios' | 'android';

export const OS: OperatingSystem = 'android';

export const isIOS = (OS as OperatingSystem) === 'ios';
export const isAndroid = !isIOS;
