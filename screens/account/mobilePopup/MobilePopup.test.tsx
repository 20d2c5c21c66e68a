import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { dismissModal } from '../../../platform/navigation';
import { fakeApi, refusal, screenKit, settleRequests, tap } from '../../../test/screenKit';
import { accountStore, authResult } from '../accountTestKit';
import { MobilePopup } from './MobilePopup';

vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/navigation')>()),
  dismissModal: vi.fn(() => Promise.resolve('closed')),
}));

const { renderWithStore } = screenKit({ clock: 'fake' });

function openPopup(mobile: string | null = null) {
  const kit = accountStore();
  kit.sets.userActions.loginSuccess({ data: { login: authResult(7, mobile) } });
  renderWithStore(<MobilePopup componentId="mobile1" />, kit);
  return kit;
}

const typeNumber = (text: string) =>
  fireEvent.change(screen.getByTestId('mobileInput'), { target: { value: text } });

describe('the mobile-number popup', () => {
  test('sends the number and closes once the record carries it', async () => {
    const api = fakeApi({
      updateUser: ({ mobile }) => ({ data: { updateUser: { id: 7, mobile } } }),
    });
    const kit = openPopup();
    typeNumber('0699999999');
    tap('mobileButton');
    await settleRequests();
    expect(api.variablesOf('updateUser')).toEqual({ id: 7, mobile: '0699999999' });
    expect(kit.state().user.infos).toMatchObject({
      id: 7,
      mobile: '0699999999',
      token: 'token-7',
    });
    expect(dismissModal).toHaveBeenCalledWith('mobile1');
  });

  test.each([
    ['nothing typed', undefined],
    ['a number erased', ''],
    ['blanks between the digits', ' 06 99 99 99 99'],
    ['nine digits', '069999999'],
    ['letters', '06abcdefgh'],
    ['markup', '<img src=x'],
  ])('with %s, says the number is invalid and sends nothing', async (_case, number) => {
    const api = fakeApi({});
    openPopup();
    if (number !== undefined) {
      typeNumber('06');
      typeNumber(number);
    }
    tap('mobileButton');
    await settleRequests();
    expect(screen.getByText('Numéro de mobile invalide')).toBeVisible();
    expect(api.operations()).toEqual([]);
    expect(dismissModal).not.toHaveBeenCalled();
  });

  test('the invalid number notice goes once the number is right', async () => {
    fakeApi({});
    openPopup();
    typeNumber('06');
    tap('mobileButton');
    await settleRequests();
    typeNumber('0611223344');
    expect(screen.queryByText('Numéro de mobile invalide')).toBeNull();
  });

  test('a refusal shows nothing, stops the loader and keeps the number', async () => {
    fakeApi({ updateUser: () => refusal('Invalid mobile') });
    const kit = openPopup();
    typeNumber('0612121212');
    tap('mobileButton');
    await settleRequests();
    expect(kit.notices).toEqual([]);
    expect(kit.state().user.loading).toBe(false);
    expect(screen.getByTestId('mobileInput')).toHaveValue('0612121212');
    expect(screen.getByText('ENREGISTRER MON NUMÉRO')).toBeVisible();
    expect(dismissModal).not.toHaveBeenCalled();
  });

  test('the keyboard key sends too', async () => {
    const api = fakeApi({ updateUser: () => refusal('Invalid mobile') });
    openPopup();
    typeNumber('0611223344');
    fireEvent.keyDown(screen.getByTestId('mobileInput'), { key: 'Enter' });
    await settleRequests();
    expect(api.variablesOf('updateUser')).toEqual({ id: 7, mobile: '0611223344' });
  });

  test('opened for a record that has a number, closes at the first change, not at once', () => {
    const kit = openPopup('0612345678');
    expect(dismissModal).not.toHaveBeenCalled();
    act(() => {
      // A text the store lacks: the cache changes the store.
      kit.sets.translateActions.applyTranslationCache({ 'mobile.title': 'Votre numéro' });
    });
    expect(dismissModal).toHaveBeenCalledExactlyOnceWith('mobile1');
  });
});
