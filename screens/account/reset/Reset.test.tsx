import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { dismissModal } from '../../../platform/navigation';
import { emitButtonPressed } from '../../../platform/navigation/events';
import { fakeApi, refusal, screenKit, settleRequests, tap } from '../../../test/screenKit';
import { ERROR_TEXTS } from '../../../ui/errorText';
import { accountStore } from '../accountTestKit';
import { Reset } from './Reset';

vi.mock('../../../app/navigation', () => ({
  quitButtonOptions: (id: string) => ({ topBar: { rightButtons: [{ id, testID: id }] } }),
}));
vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/navigation')>()),
  dismissModal: vi.fn(() => Promise.resolve('closed')),
}));

const { renderWithStore } = screenKit({ clock: 'fake' });

const DONE = 'C’est envoyé ! Consultez votre boîte de réception.';

function openReset() {
  const view = renderWithStore(<Reset componentId="reset1" />, accountStore());
  return view;
}

const typeAddress = (text: string) =>
  fireEvent.change(screen.getByTestId('resetEmail'), { target: { value: text } });

async function confirm() {
  tap('resetButton');
  await settleRequests();
  act(() => vi.advanceTimersByTime(400));
}

describe('the password reset', () => {
  test('takes no press while the field is empty', async () => {
    const api = fakeApi({});
    openReset();
    await confirm();
    expect(api.sent).toEqual([]);
    typeAddress('a');
    await confirm();
    expect(api.operations()).toEqual(['sendResetPasswordEmail']);
  });

  test('sends the address lower-cased, blanks kept, and says it is done, again on each press', async () => {
    const api = fakeApi({
      sendResetPasswordEmail: () => ({ data: { sendResetPasswordEmail: { result: 'SENT' } } }),
    });
    openReset();
    typeAddress(' Camille.Martin@Example.fr ');
    await confirm();
    expect(api.variablesOf('sendResetPasswordEmail')).toEqual({
      username: ' camille.martin@example.fr ',
    });
    expect(screen.getByText(DONE)).toBeVisible();
    await confirm();
    expect(api.operations()).toEqual(['sendResetPasswordEmail', 'sendResetPasswordEmail']);
    expect(screen.getByText(DONE)).toBeVisible();
  });

  test.each([
    [
      'an address without an account',
      'Not found',
      'Aucun compte n’existe avec cette adresse e-mail.',
    ],
    ['"not found" in lower case', 'user not found', ERROR_TEXTS.other],
  ])('a refusal for %s shows its French text under the field', async (_case, words, text) => {
    fakeApi({ sendResetPasswordEmail: () => refusal(words) });
    openReset();
    typeAddress('personne@example.fr');
    await confirm();
    expect(screen.getByText(text)).toBeVisible();
    expect(screen.queryByText(DONE)).toBeNull();
    expect(screen.getByTestId('resetEmail')).toHaveValue('personne@example.fr');
  });

  test('a lost network shows a French text, never the browser’s words', async () => {
    fakeApi({});
    openReset();
    typeAddress('camille@example.fr');
    await confirm();
    expect(screen.getByText(ERROR_TEXTS.network)).toBeVisible();
    expect(screen.queryByText(/Failed to fetch|Network error/)).toBeNull();
  });

  test('a second press while a request runs is refused', async () => {
    const fetchMock = vi.fn(() => new Promise<Response>(() => undefined));
    vi.stubGlobal('fetch', fetchMock);
    openReset();
    typeAddress('camille@example.fr');
    await confirm();
    await confirm();
    expect(fetchMock).toHaveBeenCalledOnce();
  });

  test('its close button closes it', () => {
    openReset();
    act(() => emitButtonPressed({ buttonId: 'quit.login', componentId: 'reset1' }));
    expect(dismissModal).not.toHaveBeenCalled();
    act(() => emitButtonPressed({ buttonId: 'quit.reset', componentId: 'reset1' }));
    expect(dismissModal).toHaveBeenCalledExactlyOnceWith('reset1');
  });
});
