import { afterEach, describe, expect, it, vi } from 'vitest';
import { linking } from './linking';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('links in the browser', () => {
  it.each([
    ['https://www.example.fr/page', true],
    ['mailto:contact@example.fr', true],
    ['market://details?id=fr.example.app', false],
    ['app-settings:', false],
    ['not an address', false],
  ])('%s can be opened: %s', async (url, opens) => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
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
