/**
 * The settings a build may supply through its environment (or a `.env` file), and their
 * development values. Vite reads exactly these names and bakes them into the bundle; anything
 * else in the environment stays out of the app.
 */
export const BUILD_SETTING_NAMES = [
  'API_URL',
  'ES_URL',
  'ASSETS_URL',
  'ASSETS_ENV',
  'SCHEME',
  'STRIPE_PUBLISHABLE_KEY',
  'STRIPE_API_URL',
  'APPSFLYER_DEV_KEY',
  'PLACES_URL',
  'PLACES_ACCESS_TOKEN',
  'IOS_APP_STORE_ID',
  'IOS_APP_STORE_SLUG',
  'ANDROID_PACKAGE_NAME',
  'PRODUCT_WEBSITE_URL',
  'WEBSITE_URL',
  'CONTACT_FORM_URL',
  'HAIRDRESSER_PICTURES_URL',
  'DEEPLINKS_URLS',
  'LOG_MEASUREMENT',
  'MAP_TILES_URL',
  'STORE_VERSION_URL',
  'APPLE_MAPS_URL',
  'DEVELOPMENT_CONTACTS_URL',
  'STRIPE_WEBSITE_URL',
] as const;

export type BuildSettingName = (typeof BUILD_SETTING_NAMES)[number];

/** The port of the local development backend when `DEVSERVER_PORT` names none. */
export const DEFAULT_DEV_BACKEND_PORT = 4000;

/** Where the local development backend listens when nothing else is configured. */
export const DEFAULT_DEV_BACKEND = `http://127.0.0.1:${DEFAULT_DEV_BACKEND_PORT}`;

/**
 * Settings for a build that runs against the local development backend at `backendRoot`. Every
 * server the app talks to is served there; the keys are placeholders that only it accepts.
 */
export function developmentSettings(backendRoot: string): Record<BuildSettingName, string> {
  return {
    API_URL: `${backendRoot}/graphql`,
    ES_URL: backendRoot,
    ASSETS_URL: `${backendRoot}/pictures`,
    ASSETS_ENV: 'dev',
    SCHEME: 'brivonel',
    STRIPE_PUBLISHABLE_KEY: 'pk_test_devserver',
    STRIPE_API_URL: backendRoot,
    APPSFLYER_DEV_KEY: 'devserver-appsflyer-key',
    PLACES_URL: backendRoot,
    PLACES_ACCESS_TOKEN: 'devserver-places-token',
    IOS_APP_STORE_ID: '0000000000',
    IOS_APP_STORE_SLUG: 'brivonel',
    ANDROID_PACKAGE_NAME: 'fr.brivonel.app',
    PRODUCT_WEBSITE_URL: backendRoot,
    WEBSITE_URL: backendRoot,
    CONTACT_FORM_URL: `${backendRoot}/formulaire-contact`,
    HAIRDRESSER_PICTURES_URL: `${backendRoot}/img/hairdressers/`,
    DEEPLINKS_URLS: [
      'brivonel.test',
      'www.brivonel.test',
      'brivonel-group.test',
      'www.brivonel-group.test',
      'brivonel-pro.test',
      'www.brivonel-pro.test',
    ].join(','),
    LOG_MEASUREMENT: 'false',
    // No tile server runs here: maps draw their markers on a plain background.
    MAP_TILES_URL: '',
    // The backend stands in for the app store's page of the app.
    STORE_VERSION_URL: `${backendRoot}/store/version`,
    // iPhones open salons in Apple Maps; the browser opens "geo:" links instead.
    APPLE_MAPS_URL: 'https://maps.apple.com/',
    // The browser has no address book: it reads made-up contacts from the backend.
    DEVELOPMENT_CONTACTS_URL: `${backendRoot}/development/contacts`,
    STRIPE_WEBSITE_URL: 'https://stripe.com',
  };
}

/**
 * The settings a build takes from its environment: every setting the environment names (empty
 * values count as unnamed), and for the others the development value for the backend on
 * `DEVSERVER_PORT` (the port `npm run devserver` listens on), so one port setting moves every
 * address together.
 */
export function settingsFromEnvironment(
  env: Readonly<Record<string, string | undefined>>,
): Record<BuildSettingName, string> {
  const port = env.DEVSERVER_PORT || String(DEFAULT_DEV_BACKEND_PORT);
  const settings = developmentSettings(`http://127.0.0.1:${port}`);
  for (const name of BUILD_SETTING_NAMES) {
    const given = env[name];
    if (given !== undefined && given !== '') settings[name] = given;
  }
  return settings;
}
