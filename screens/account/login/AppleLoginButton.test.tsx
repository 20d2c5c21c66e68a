/*
 * Drives the Apple sign-in button with a mocked platform module, a test store and a faked network.
 * Each test scripts the platform's two answers, taps the button, lets the requests settle, then
 * looks at what was sent, what the store holds and what is drawn. The first test holds the network
 * answer back so that the loading state can be seen; the table after it stops the flow before any
 * request.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { type AppleSignInCredential, appleSignIn } from '../../../platform/appleSignIn';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { fakeApi, screenKit, settleRequests, tap } from '../../../test/screenKit';
import { accountStore, authResult } from '../accountTestKit';
import { AppleLoginButton } from './AppleLoginButton';

// Support has to be on here, since the button draws nothing without it.
vi.mock('../../../platform/appleSignIn', () => ({
  appleSignIn: { isSupported: true, logIn: vi.fn(), getCredentialState: vi.fn() },
}));

const { renderWithStore } = screenKit({ clock: 'fake' });

/**
 * The button reads its loading flag from the store, so it must be connected for a sign-in to
 * redraw it.
 */
const ConnectedButton = connectScreen(
  ['user'],
  ['userActions'],
)((props: ScreenProps<'user', 'userActions'>) => <AppleLoginButton type="SIGN_IN" {...props} />);

const CREDENTIAL: AppleSignInCredential = {
  identityToken: 'devserver-apple:001.apple',
  fullName: {
    namePrefix: null,
    givenName: 'Léa',
    middleName: null,
    familyName: 'Roux',
    nameSuffix: null,
    nickname: null,
  },
  email: 'lea@privaterelay.example',
  authorizationCode: 'code',
  nonce: 'nonce',
  user: '001.apple',
};

describe('the Apple button', () => {
  test('sends an authorised credential, with a loader in its place while it is sent', async () => {
    vi.mocked(appleSignIn.logIn).mockResolvedValue(CREDENTIAL);
    vi.mocked(appleSignIn.getCredentialState).mockResolvedValue('AUTHORIZED');
    // Replaced as soon as fetch is called; until the test calls the new function, the request
    // stays pending.
    let answer: (body: unknown) => void = () => undefined;
    const fetchMock = vi.fn(
      (_url: string, _init: RequestInit) =>
        new Promise<Response>((resolve) => {
          answer = (body) => resolve(new Response(JSON.stringify(body)));
        }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const kit = accountStore();
    renderWithStore(<ConnectedButton />, kit);
    tap('appleButton');
    await settleRequests();

    expect(appleSignIn.logIn).toHaveBeenCalledExactlyOnceWith(['email', 'fullName']);
    expect(appleSignIn.getCredentialState).toHaveBeenCalledExactlyOnceWith('001.apple');
    const sent = JSON.parse(String(fetchMock.mock.calls[0]?.[1].body)) as {
      operationName: string;
      variables: unknown;
    };
    expect(sent.operationName).toBe('appleConnection');
    expect(sent.variables).toEqual({
      identityToken: 'devserver-apple:001.apple',
      fullName: CREDENTIAL.fullName,
      email: 'lea@privaterelay.example',
      authorizationCode: 'code',
      nonce: 'nonce',
      user: '001.apple',
    });
    // No answer has come yet: the loader is drawn instead of the touchable, so its test id is
    // gone.
    expect(screen.queryByTestId('appleButton')).toBeNull();

    await act(async () => answer({ data: { appleConnection: authResult(8, null) } }));
    await settleRequests();
    expect(kit.state().user).toMatchObject({ appleLoading: false, infos: { id: 8 } });
    expect(screen.getByTestId('appleButton')).toBeVisible();
  });

  test.each([
    [
      'a revoked credential',
      () => vi.mocked(appleSignIn.getCredentialState).mockResolvedValue('REVOKED'),
    ],
    [
      'a cancelled request',
      () => vi.mocked(appleSignIn.logIn).mockRejectedValue(new Error('cancel')),
    ],
  ])('sends nothing and shows nothing for %s', async (_case, arrange) => {
    // Both answers start out successful and the row then overrides one, so each case stops at a
    // single step: the cancelled request at the first call, the revoked credential at the second.
    vi.mocked(appleSignIn.logIn).mockResolvedValue(CREDENTIAL);
    vi.mocked(appleSignIn.getCredentialState).mockResolvedValue('AUTHORIZED');
    arrange();
    const api = fakeApi({});
    const kit = accountStore();
    renderWithStore(<ConnectedButton />, kit);
    tap('appleButton');
    await settleRequests();
    expect(api.sent).toEqual([]);
    expect(kit.notices).toEqual([]);
    expect(screen.getByTestId('appleButton')).toBeVisible();
  });
});
