/*
 * Drives the rating prompt and the store address builder against fake platform modules, so no real
 * alert, analytics call or store page is involved. The hoisted objects hold the fakes and the
 * current system name, the module mocks hand them out, and the code under test is imported after
 * that. Prompt tests choose the system, call the prompt and, where an alert is shown, press its
 * buttons from the recorded call to see what follows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AlertButton } from '../platform/systemAlert';

/**
 * Vitest moves mock factories above ordinary declarations, so the state they read has to be
 * hoisted with them.
 */
const device = vi.hoisted(() => ({ OS: 'android' as 'ios' | 'android' }));
const platform = vi.hoisted(() => ({
  alert: vi.fn(),
  isAvailable: vi.fn(() => false),
  requestReview: vi.fn(() => Promise.resolve()),
  logEvent: vi.fn(() => Promise.resolve()),
  openURL: vi.fn(() => Promise.resolve()),
}));

vi.mock('../platform/deviceInfo', () => ({
  // A getter, so a test can switch the system after the import; a plain value would stay 'android'
  // for the whole run.
  get OS() {
    return device.OS;
  },
}));
vi.mock('../platform/systemAlert', () => ({ systemAlert: { alert: platform.alert } }));
vi.mock('../platform/storeReview', () => ({
  storeReview: { isAvailable: platform.isAvailable, requestReview: platform.requestReview },
}));
vi.mock('../platform/firebaseAnalytics', () => ({
  firebaseAnalytics: { logEvent: platform.logEvent },
}));
vi.mock('../platform/linking', () => ({ linking: { openURL: platform.openURL } }));

const { askRate, storeReviewUrl } = await import('./StoreRating');
const { ANDROID_PACKAGE_NAME, IOS_APP_STORE_ID } = await import('./BuildSettings');

const translate = { get: { 'global.yes': 'Oui', 'global.cancel': 'Annuler' } };

function shownButtons(): AlertButton[] {
  // Exactly one alert must be recorded, which makes the first call the right one to read; its
  // third argument is the button list.
  expect(platform.alert).toHaveBeenCalledTimes(1);
  return platform.alert.mock.calls[0]![2] as AlertButton[];
}

beforeEach(() => {
  // Clearing forgets recorded calls but keeps a value set with mockReturnValue, so availability is
  // put back to false by hand.
  vi.clearAllMocks();
  device.OS = 'android';
  platform.isAvailable.mockReturnValue(false);
});

describe('askRate', () => {
  it('asks with the title and message, and yes logs the event and opens the store page', async () => {
    askRate('Vous aimez ?', 'Notez-nous', translate);
    expect(platform.alert).toHaveBeenCalledWith('Vous aimez ?', 'Notez-nous', expect.any(Array), {
      cancelable: false,
    });
    const [yes, cancel] = shownButtons();
    expect([yes?.text, cancel?.text]).toEqual(['Oui', 'Annuler']);
    expect(platform.logEvent).not.toHaveBeenCalled();

    yes?.onPress?.();
    expect(platform.logEvent).toHaveBeenCalledWith('storeRate', { OS: 'android' });
    expect(platform.openURL).toHaveBeenCalledWith(`market://details?id=${ANDROID_PACKAGE_NAME}`);
  });

  it('does nothing on cancel', () => {
    askRate('Vous aimez ?', 'Notez-nous', translate);
    // The cancel button carries no handler, so the optional call does nothing.
    shownButtons()[1]?.onPress?.();
    expect(platform.logEvent).not.toHaveBeenCalled();
    expect(platform.openURL).not.toHaveBeenCalled();
  });

  it('ignores a store page that cannot be opened', async () => {
    // Rejects a single call; the press must neither throw nor leave the rejection unhandled.
    platform.openURL.mockRejectedValueOnce(new Error('No app opens it'));
    askRate('Vous aimez ?', 'Notez-nous', translate);
    expect(() => shownButtons()[0]?.onPress?.()).not.toThrow();
    await Promise.resolve();
  });

  it("uses the system's own prompt on iOS when it has one, and nothing else", () => {
    device.OS = 'ios';
    platform.isAvailable.mockReturnValue(true);
    askRate('Vous aimez ?', 'Notez-nous', translate);
    expect(platform.requestReview).toHaveBeenCalledTimes(1);
    expect(platform.alert).not.toHaveBeenCalled();
  });

  it('asks itself on iOS without the system prompt, linking to the App Store review page', () => {
    device.OS = 'ios';
    askRate('Vous aimez ?', 'Notez-nous', translate);
    shownButtons()[0]?.onPress?.();
    expect(platform.requestReview).not.toHaveBeenCalled();
    expect(platform.logEvent).toHaveBeenCalledWith('storeRate', { OS: 'ios' });
    // This only proves that the prompt uses the builder; the pattern below pins the address
    // itself, leaving the slug open.
    expect(platform.openURL).toHaveBeenCalledWith(storeReviewUrl('ios'));
    expect(storeReviewUrl('ios')).toMatch(
      new RegExp(
        `^itms://apps\\.apple\\.com/fr/app/[^/]+/id${IOS_APP_STORE_ID}\\?mt=8&action=write-review$`,
      ),
    );
  });

  it('builds the store addresses from the store settings', async () => {
    // Without emptying the module cache, the import below would return the copy already built with
    // the real settings.
    vi.resetModules();
    vi.doMock('./BuildSettings', () => ({
      IOS_APP_STORE_ID: '123456',
      IOS_APP_STORE_SLUG: 'autre-appli',
      ANDROID_PACKAGE_NAME: 'fr.autre.appli',
    }));
    try {
      const { storeReviewUrl: withSettings } = await import('./StoreRating');
      expect(withSettings('ios')).toBe(
        'itms://apps.apple.com/fr/app/autre-appli/id123456?mt=8&action=write-review',
      );
      expect(withSettings('android')).toBe('market://details?id=fr.autre.appli');
    } finally {
      vi.doUnmock('./BuildSettings');
    }
  });
});
