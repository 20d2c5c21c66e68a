// The locale files register themselves on moment and export nothing.
declare module 'moment/locale/fr';
