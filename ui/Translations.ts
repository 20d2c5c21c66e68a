/** The part of the translation slice that the controls read: translation key to French text. */
export interface Translations {
  get: Readonly<Record<string, string>>;
}
