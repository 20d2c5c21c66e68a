// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BUILD_SETTING_NAMES, settingsFromEnvironment } from '../developmentSettings';

/** The settings that are addresses of the backend (not keys, names or switches). */
const ADDRESS_SETTINGS = [
  'API_URL',
  'ES_URL',
  'ASSETS_URL',
  'STRIPE_API_URL',
  'PLACES_URL',
  'PRODUCT_WEBSITE_URL',
  'WEBSITE_URL',
  'CONTACT_FORM_URL',
  'HAIRDRESSER_PICTURES_URL',
  'STORE_VERSION_URL',
] as const;

describe('the build settings taken from the environment', () => {
  // An empty port setting counts as none: both of the first two cases expect port 4000.
  it.each([
    ['no port setting', {}, 'http://127.0.0.1:4000'],
    ['an empty port setting', { DEVSERVER_PORT: '' }, 'http://127.0.0.1:4000'],
    ['the backend port', { DEVSERVER_PORT: '4100' }, 'http://127.0.0.1:4100'],
  ])('with %s, every backend address is on that backend', (_case, env, root) => {
    const settings = settingsFromEnvironment(env);
    // Only the start of each address is compared, so paths may differ; the name is passed as the
    // message to show which setting failed.
    for (const name of ADDRESS_SETTINGS) expect(settings[name].startsWith(root), name).toBe(true);
    // Sorting both sides leaves the order free, but a missing or an extra setting fails.
    expect(Object.keys(settings).sort()).toEqual([...BUILD_SETTING_NAMES].sort());
  });

  it('keeps each setting the environment names, the empty ones aside', () => {
    const settings = settingsFromEnvironment({
      DEVSERVER_PORT: '4100',
      API_URL: 'https://api.example.fr/graphql',
      ES_URL: '',
    });
    expect(settings.API_URL).toBe('https://api.example.fr/graphql');
    // The empty value gives way to the default, and that default follows the port given here:
    // 4100, not 4000.
    expect(settings.ES_URL).toBe('http://127.0.0.1:4100');
  });
});
