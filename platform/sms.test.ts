/*
 * Checks that the number and message survive the trip through an "sms:" link by parsing the link
 * back with URL.
 */
import { describe, expect, it, vi } from 'vitest';
import { linking } from './linking';
import { smsComposer, smsUrl } from './sms';

describe('the text-message composer', () => {
  it('opens an "sms:" link whose body carries the whole message', async () => {
    // The composer calls openURL on the shared linking object, so the spy catches the link and
    // nothing is opened.
    const openURL = vi.spyOn(linking, 'openURL').mockResolvedValue();
    // Unencoded, "&" and "#" would cut the body short, and "%2F" would come back as a slash.
    const message = 'Profitez de 5€ & plus ? https://brivonel.fr/referral/A%2FB#x';
    await smsComposer.compose('06 39 98 00 04', message);
    const url = new URL(openURL.mock.calls[0]![0]);
    expect(url.protocol).toBe('sms:');
    expect(decodeURIComponent(url.pathname)).toBe('06 39 98 00 04');
    expect(url.searchParams.get('body')).toBe(message);
    expect(url.hash).toBe('');
  });

  it('keeps an address that tries to add its own body inside the address', () => {
    const url = new URL(smsUrl('0600?body=autre', 'Bonjour'));
    // The "?" and "=" of the address become %3F and %3D, leaving one real body value.
    expect(url.searchParams.getAll('body')).toEqual(['Bonjour']);
  });
});
