import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { contactsService } from '../../platform/contacts';
import { dismissModal } from '../../platform/navigation';
import { emitButtonPressed } from '../../platform/navigation/events';
import { serveGraphQL } from '../../test/graphqlAnswers';
import { screenKit } from '../../test/screenKit';
import { ContactList } from './contactList/ContactList';
import { Referral } from './referral/Referral';

vi.mock('../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/navigation')>()),
  dismissModal: vi.fn(() => Promise.resolve('closed')),
}));

const { storeWithTexts, renderWithStore } = screenKit({ clock: 'fake' });

const USER_WITH_CODE = {
  data: { user: { id: 1, firstName: 'Camille', voucher: { referrerCode: 'CAMILLE-M24' } } },
};

function signedInStore(voucher?: { referrerCode: string }) {
  const kit = storeWithTexts({});
  kit.sets.userActions.applyCache({ id: 1, token: 'token-1', ...(voucher ? { voucher } : {}) });
  return kit;
}

beforeEach(() => {
  vi.spyOn(contactsService, 'getContactsMatchingString').mockResolvedValue([]);
});

const SCREENS = [
  { name: 'the referral page', Screen: Referral, button: 'quit.referral' },
  { name: 'the contact list', Screen: ContactList, button: 'quit.contactList' },
];

describe.each(SCREENS)('$name', ({ Screen, button }) => {
  it('closes on its own close button only', () => {
    serveGraphQL({ user: USER_WITH_CODE });
    renderWithStore(<Screen componentId="modal-1" />, signedInStore());
    act(() => emitButtonPressed({ buttonId: button, componentId: 'modal-2' }));
    expect(dismissModal).not.toHaveBeenCalled();
    act(() => emitButtonPressed({ buttonId: button, componentId: 'modal-1' }));
    expect(dismissModal).toHaveBeenCalledExactlyOnceWith('modal-1');
  });
});

describe('the user record', () => {
  it('is read again when the referral page opens, bringing the code', async () => {
    const api = serveGraphQL({ user: USER_WITH_CODE });
    const kit = signedInStore();
    renderWithStore(<Referral componentId="referral-1" />, kit);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(api.sent[0]).toEqual({ field: 'user', variables: { id: 1 } });
    expect(kit.state().user.infos.voucher).toEqual({ referrerCode: 'CAMILLE-M24' });
  });

  it('is read by the contact list only while the code is not known', () => {
    const api = serveGraphQL({ user: USER_WITH_CODE });
    renderWithStore(
      <ContactList componentId="contacts-1" />,
      signedInStore({ referrerCode: 'CAMILLE-M24' }),
    );
    expect(api.sent).toEqual([]);
    renderWithStore(<ContactList componentId="contacts-2" />, signedInStore());
    expect(api.fields()).toEqual(['user']);
  });
});
