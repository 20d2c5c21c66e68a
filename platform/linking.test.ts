/*
 * Checks links in both directions: addresses the app opens, with `window.open` replaced by a mock
 * so that no tab appears, and links that reach the app through the page address or a `URL_EVENT`
 * on the window. Stubbed globals are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { linking, URL_EVENT } from './linking';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('links in the browser', () => {
  it.each([
    ['https://www.example.fr/page', true],
    ['mailto:contact@example.fr', true],
    ['geo:48.8566,2.3522?q=Atelier%20Carmin', true],
    ['market://details?id=fr.example.app', false],
    ['app-settings:', false],
    ['not an address', false],
  ])('%s can be opened: %s', async (url, opens) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    // "not an address" does not even parse as a URL, yet the answer is still false and not a
    // rejection.
    await expect(linking.canOpenURL(url)).resolves.toBe(opens);
    if (opens) {
      await linking.openURL(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    } else {
      await expect(linking.openURL(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    }
  });
});

describe('links that open the app in the browser', () => {
  it('starts from the page address', async () => {
    await expect(linking.getInitialURL()).resolves.toBe(window.location.href);
  });

  it('hands on each link event until the subscription ends, and ignores other events', () => {
    const listener = vi.fn();
    const subscription = linking.addEventListener('url', listener);
    // Dispatching is synchronous, so each listener call is over before the next line. Of the
    // events sent while subscribed, only the first carries text in `detail.url`.
    const send = (detail: unknown) => window.dispatchEvent(new CustomEvent(URL_EVENT, { detail }));
    send({ url: 'https://www.example.fr/salon/a' });
    send({ link: 'https://www.example.fr/salon/b' });
    send(undefined);
    window.dispatchEvent(new Event(URL_EVENT));
    subscription.remove();
    send({ url: 'https://www.example.fr/salon/c' });
    expect(listener.mock.calls).toEqual([[{ url: 'https://www.example.fr/salon/a' }]]);
  });
});
