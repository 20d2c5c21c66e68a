/*
 * Renders the referral page with a fixed French dictionary and checks what the customer reads and
 * what a tap sets off. The tests draw it through one helper, for a user with or without a referral
 * code, and find elements by test id. Sharing and contact access are spied on at their service
 * objects, while navigation is mocked as a module, so a tap is judged by the calls that reach
 * them.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showModal } from '../../../app/navigation';
import { contactsService } from '../../../platform/contacts';
import { shareSheet } from '../../../platform/share';
import { WEBSITE_URL } from '../../../services/BuildSettings';
import type { UserSlice } from '../../../state/reducers/userReducer';
import { screenKit, tap } from '../../../test/screenKit';
import { ReferralPage } from './ReferralPage';

vi.mock('../../../app/navigation', () => ({ showModal: vi.fn(() => Promise.resolve('shown')) }));

screenKit({ clock: 'fake' });

const translate = {
  get: {
    'referral.title': 'Parrainez vos amis',
    'referral.subTitle': 'Ils profitent d’une réduction, vous gagnez du crédit.',
    'referral.discountText': 'offerts pour vous et votre ami',
    'referral.share.url': 'Votre lien de parrainage',
    'referral.share.message': 'Profitez de 5€ :',
    'invit.friends': 'Inviter des amis',
    'menu.contactList': 'Inviter mes contacts',
  },
};

/**
 * Without an argument the voucher key is left out altogether, which stands for a user whose code
 * is not there yet; signedIn('NEW-CODE') gives infos.voucher.referrerCode the value 'NEW-CODE'.
 */
const signedIn = (referrerCode?: string): Pick<UserSlice, 'infos'> => ({
  infos: { id: 1, token: 't', ...(referrerCode ? { voucher: { referrerCode } } : {}) },
});

function drawPage(user: Pick<UserSlice, 'infos'>) {
  const open = vi.fn();
  const view = render(<ReferralPage translate={translate} globalActions={{ open }} user={user} />);
  return { ...view, open };
}

describe('the referral page', () => {
  it('writes the reward as 5€ without decimals, before the translated text', () => {
    drawPage(signedIn('CAMILLE-M24'));
    expect(screen.getByTestId('referralReward')).toHaveTextContent(
      /^5€ offerts pour vous et votre ami$/,
    );
  });

  it('shows the link for the code and shares the invitation on a tap', () => {
    const share = vi.spyOn(shareSheet, 'share').mockResolvedValue('shared');
    drawPage(signedIn('CAMILLE-M24'));
    expect(screen.getByTestId('referralLink')).toHaveTextContent(
      'brivonel.fr/referral/CAMILLE-M24',
    );
    tap('referralShare');
    expect(share).toHaveBeenCalledExactlyOnceWith({
      title: 'ReferrerCode',
      message: `Profitez de 5€ : ${WEBSITE_URL}/referral/CAMILLE-M24`,
    });
  });

  it('waits for the code behind a loader, sharing nothing, while the invitation still works', async () => {
    const share = vi.spyOn(shareSheet, 'share').mockResolvedValue('shared');
    vi.spyOn(contactsService, 'requestAndroidPermission').mockResolvedValue('granted');
    const { rerender, open } = drawPage(signedIn());
    expect(screen.queryByTestId('referralLink')).toBeNull();
    tap('referralShare');
    expect(share).not.toHaveBeenCalled();

    tap('inviteFriends');
    // The tap starts a chain of promises, first the permission and then the contact list.
    // Advancing the fake clock by 0 ms lets them settle inside act, so the modal call is recorded
    // before the next assertion.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(showModal).toHaveBeenCalledWith(
      expect.objectContaining({ component: 'modal.contactList', title: 'Inviter mes contacts' }),
    );
    expect(open).not.toHaveBeenCalled();

    // The same mounted page gets a new user, so the link has to follow the prop and not a value
    // kept from the first render.
    rerender(
      <ReferralPage translate={translate} globalActions={{ open }} user={signedIn('NEW-CODE')} />,
    );
    expect(screen.getByTestId('referralLink')).toHaveTextContent('brivonel.fr/referral/NEW-CODE');
  });
});
