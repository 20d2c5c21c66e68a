/*
 * Checks the two forms of the referral link, the invitation text built on the real one, and what
 * the customer is told after sharing. The link tests call pure functions and compare strings. The
 * sharing tests replace the share sheet by a spy, because shareReferralCode returns nothing and
 * its result shows only in the calls to share and open.
 */
import { describe, expect, it, vi } from 'vitest';
import { shareSheet } from '../../../platform/share';
import { WEBSITE_URL } from '../../../services/BuildSettings';
import {
  constructPromoShare,
  fakeShareUrl,
  getUrl,
  REFERRAL_DISPLAY_DOMAIN,
  shareReferralCode,
} from './referralLinks';

const translate = { get: { 'referral.share.message': 'Profitez de 5€ sur votre coupe :' } };

describe('referral links', () => {
  it('are the web site, "/referral/" and the code, and the bare domain for the shown one', () => {
    expect(getUrl('CAMILLE-M24')).toBe(`${WEBSITE_URL}/referral/CAMILLE-M24`);
    expect(fakeShareUrl('CAMILLE-M24')).toBe(`${REFERRAL_DISPLAY_DOMAIN}/referral/CAMILLE-M24`);
    // The ^ belongs to the scheme alternative alone, so the pattern refuses "http:" or "https:" at
    // the start and a slash at any position.
    expect(REFERRAL_DISPLAY_DOMAIN).not.toMatch(/^https?:|\//);
  });

  // Percent-encoding leaves dots as they are but turns "/" into %2F, so '../admin' becomes
  // '..%2Fadmin' and cannot climb out of /referral/.
  it.each([
    ['a slash', '../admin', '..%2Fadmin'],
    ['a query', 'A?next=https://evil.test', 'A%3Fnext%3Dhttps%3A%2F%2Fevil.test'],
    ['a fragment and blanks', 'A B#c', 'A%20B%23c'],
  ])('keep a code with %s inside one path segment', (_case, code, segment) => {
    expect(getUrl(code)).toBe(`${WEBSITE_URL}/referral/${segment}`);
    expect(fakeShareUrl(code)).toBe(`${REFERRAL_DISPLAY_DOMAIN}/referral/${segment}`);
  });

  it('make the invitation of the translated message, one blank and the link', () => {
    expect(constructPromoShare('CAMILLE-M24', translate)).toBe(
      `Profitez de 5€ sur votre coupe : ${WEBSITE_URL}/referral/CAMILLE-M24`,
    );
  });
});

describe('sharing the code', () => {
  it('hands the invitation to the share sheet under the title "ReferrerCode"', () => {
    // share is called before shareReferralCode returns, so nothing is awaited here; the rejection
    // is swallowed by the function's own catch.
    const share = vi.spyOn(shareSheet, 'share').mockRejectedValue(new Error('dismissed'));
    shareReferralCode('CAMILLE-M24', translate, vi.fn());
    expect(share).toHaveBeenCalledWith({
      title: 'ReferrerCode',
      message: constructPromoShare('CAMILLE-M24', translate),
    });
  });

  // Outcomes are functions so that the rejected promise comes into being only when share is
  // called; one built in the table would reject with no handler attached.
  it.each([
    ['copied for pasting', () => Promise.resolve('copied' as const), [['Lien copié', 'INFO']]],
    ['handed to the share sheet', () => Promise.resolve('shared' as const), []],
    ['neither shared nor copied', () => Promise.reject(new Error('dismissed')), []],
  ])('tells the customer only when the invitation was %s', async (_case, outcome, notices) => {
    vi.spyOn(shareSheet, 'share').mockImplementation(outcome);
    const open = vi.fn();
    shareReferralCode('CAMILLE-M24', { get: { 'referral.share.copied': 'Lien copié' } }, open);
    // The sheet's answer and what follows it all settle before the next task runs.
    await new Promise((settled) => setTimeout(settled, 0));
    expect(open.mock.calls).toEqual(notices);
  });
});
