import { buildSetting as setting, withoutTrailingSlash } from '../platform/buildSettings';

export { LOG_MEASUREMENT, MAP_TILES_URL, STRIPE_API_URL } from '../platform/buildSettings';

/** The service's GraphQL endpoint. */
export const API_URL = setting('API_URL');
/** Root of the search index (Elasticsearch), without a closing slash. */
export const ES_URL = withoutTrailingSlash(setting('ES_URL'));
/** Picture host and the environment folder under which salon pictures are kept. */
export const ASSETS_URL = withoutTrailingSlash(setting('ASSETS_URL'));
export const ASSETS_ENV = setting('ASSETS_ENV');
/** The app's URL scheme, without "://". */
export const SCHEME = setting('SCHEME');
/** Card processor: publishable key (its REST root is read by the platform layer). */
export const STRIPE_PUBLISHABLE_KEY = setting('STRIPE_PUBLISHABLE_KEY');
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

/** The card processor's public web site, where its services agreement is published. */
export const STRIPE_WEBSITE_URL = withoutTrailingSlash(setting('STRIPE_WEBSITE_URL'));
