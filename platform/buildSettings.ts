import {
  type BuildSettingName,
  DEFAULT_DEV_BACKEND,
  developmentSettings,
} from '../developmentSettings';

declare const __BUILD_SETTINGS__: Partial<Record<BuildSettingName, string>>;

const DEVELOPMENT_DEFAULTS = developmentSettings(DEFAULT_DEV_BACKEND);

const supplied = typeof __BUILD_SETTINGS__ === 'undefined' ? {} : __BUILD_SETTINGS__;

/** The value the build gave the setting, or its development value when it gave none. */
export function buildSetting(name: BuildSettingName): string {
  return supplied[name] ?? DEVELOPMENT_DEFAULTS[name];
}

export function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** Card processor REST root, where the browser payment module confirms payment intents. */
export const STRIPE_API_URL = withoutTrailingSlash(buildSetting('STRIPE_API_URL'));

/** "true" prints the name of every measurement event to the console (never its values). */
export const LOG_MEASUREMENT = buildSetting('LOG_MEASUREMENT') === 'true';

/**
 * Address pattern of the map tiles, with the placeholders "{z}", "{x}" and "{y}" (and "{s}" for
 * the tile server's sub-domains); empty for maps without tiles.
 */
export const MAP_TILES_URL = buildSetting('MAP_TILES_URL');

/** Where the browser's store-version check reads the latest published version. */
export const STORE_VERSION_URL = buildSetting('STORE_VERSION_URL');

/** The made-up address book that the browser build lists in place of the phone's contacts. */
export const DEVELOPMENT_CONTACTS_URL = buildSetting('DEVELOPMENT_CONTACTS_URL');
