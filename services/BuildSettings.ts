import {
  type BuildSettingName,
  DEFAULT_DEV_BACKEND,
  developmentSettings,
} from '../developmentSettings';

declare const __BUILD_SETTINGS__: Partial<Record<BuildSettingName, string>>;

const DEVELOPMENT_DEFAULTS = developmentSettings(DEFAULT_DEV_BACKEND);

const supplied = typeof __BUILD_SETTINGS__ === 'undefined' ? {} : __BUILD_SETTINGS__;

function setting(name: BuildSettingName): string {
  return supplied[name] ?? DEVELOPMENT_DEFAULTS[name];
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The service's GraphQL endpoint. */
export const API_URL = setting('API_URL');
/** Root of the search index (Elasticsearch), without a closing slash. */
export const ES_URL = withoutTrailingSlash(setting('ES_URL'));
/** Picture host and the environment folder under which salon pictures are kept. */
export const ASSETS_URL = withoutTrailingSlash(setting('ASSETS_URL'));
export const ASSETS_ENV = setting('ASSETS_ENV');
/** The app's URL scheme, without "://". */
export const SCHEME = setting('SCHEME');
/** Card processor: publishable key and REST root. */
export const STRIPE_PUBLISHABLE_KEY = setting('STRIPE_PUBLISHABLE_KEY');
export const STRIPE_API_URL = withoutTrailingSlash(setting('STRIPE_API_URL'));
export const APPSFLYER_DEV_KEY = setting('APPSFLYER_DEV_KEY');
/** Places service (address autocomplete and reverse geocoding). */
export const PLACES_URL = withoutTrailingSlash(setting('PLACES_URL'));
export const PLACES_ACCESS_TOKEN = setting('PLACES_ACCESS_TOKEN');
/** Store identifiers: the App Store id, the app's name in its App Store address, the Android package name. */
export const IOS_APP_STORE_ID = setting('IOS_APP_STORE_ID');
export const IOS_APP_STORE_SLUG = setting('IOS_APP_STORE_SLUG');
export const ANDROID_PACKAGE_NAME = setting('ANDROID_PACKAGE_NAME');
/** The product's web site and the maker's web site, both without a closing slash. */
export const PRODUCT_WEBSITE_URL = withoutTrailingSlash(setting('PRODUCT_WEBSITE_URL'));
export const WEBSITE_URL = withoutTrailingSlash(setting('WEBSITE_URL'));
/** The contact form, hosted by an outside survey-form service. */
export const CONTACT_FORM_URL = setting('CONTACT_FORM_URL');
/** Folder of hairdresser pictures, with its closing slash. */
export const HAIRDRESSER_PICTURES_URL = `${withoutTrailingSlash(setting('HAIRDRESSER_PICTURES_URL'))}/`;
/** Host names whose links the app opens itself, in order of preference. */
export const DEEPLINKS_HOSTS: readonly string[] = Object.freeze(
  setting('DEEPLINKS_URLS')
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== ''),
);

/** The Apple Maps address that iPhones open a salon's place with. */
export const APPLE_MAPS_URL = setting('APPLE_MAPS_URL');

/** "true" prints the name of every measurement event to the console (never its values). */
export const LOG_MEASUREMENT = setting('LOG_MEASUREMENT') === 'true';

/**
 * Address pattern of the map tiles, with the placeholders "{z}", "{x}" and "{y}" (and "{s}" for
 * the tile server's sub-domains); empty for maps without tiles.
 */
export const MAP_TILES_URL = setting('MAP_TILES_URL');

/** The made-up address book that the browser build lists in place of the phone's contacts. */
export const DEVELOPMENT_CONTACTS_URL = setting('DEVELOPMENT_CONTACTS_URL');
