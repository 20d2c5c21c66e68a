/*
 * Checks the two halves of the Facebook button: the tap, which runs the login SDK and sends its
 * token, and the watcher, which turns errors of the user slice into notices. The SDK is spied on
 * and the server scripted, so a failure can be placed at the dialog, at the token or in the
 * server's answer. Some watcher tests dispatch failures straight to the store without a tap,
 * because the watcher reacts to the slice whoever filled it.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { facebookLogin } from '../../../platform/facebookLogin';
import { connectScreen, type ScreenProps } from '../../../state/connectScreen';
import { fakeApi, refusal, screenKit, settleRequests, tap } from '../../../test/screenKit';
import { ERROR_TEXTS } from '../../../ui/errorText';
import {
  accountStore,
  authResult,
  outlastTimeLimit,
  scriptedApi,
  UNKNOWN_OUTCOMES,
} from '../accountTestKit';
import { FacebookButton } from './FacebookButton';

const { renderWithStore } = screenKit({ clock: 'fake' });

type Props = ScreenProps<'user' | 'translate', 'userActions' | 'globalActions'> & {
  reportsExistingAccount?: boolean;
};
const ConnectedButton = connectScreen(
  ['user', 'translate'],
  ['userActions', 'globalActions'],
)<{ reportsExistingAccount?: boolean }>((props: Props) => <FacebookButton {...props} />);

function drawButton(reportsExistingAccount = false) {
  const kit = accountStore();
  renderWithStore(<ConnectedButton reportsExistingAccount={reportsExistingAccount} />, kit);
  return kit;
}

/**
 * The touchable stays in place while loading and only its content changes, so the missing label is
 * the sign of the loader.
 */
const isLoading = () => screen.queryByText('Continuer avec Facebook') === null;

function facebookAnswers(address: string | null) {
  const order: string[] = [];
  vi.spyOn(facebookLogin, 'logOut').mockImplementation(async () => {
    order.push('logOut');
  });
  vi.spyOn(facebookLogin, 'logInWithPermissions').mockImplementation(async (permissions) => {
    order.push(`logIn ${permissions.join(',')}`);
    return { isCancelled: address === null };
  });
  vi.spyOn(facebookLogin, 'getCurrentAccessToken').mockResolvedValue(
    address ? { accessToken: `devserver-facebook:${address}` } : null,
  );
  return order;
}

describe('the Facebook button', () => {
  test('logs the earlier session out, signs in and sends the token', async () => {
    const order = facebookAnswers('lea@example.fr');
    const api = fakeApi({
      facebookToken: () => ({ data: { facebookToken: authResult(5, null) } }),
    });
    const kit = drawButton();
    tap('facebookButton');
    await settleRequests();
    // The order matters: the logout has to come before the dialog opens.
    expect(order).toEqual(['logOut', 'logIn public_profile,email']);
    expect(api.variablesOf('facebookToken')).toEqual({
      token: 'devserver-facebook:lea@example.fr',
    });
    expect(kit.state().user.infos).toMatchObject({ id: 5, token: 'token-5' });
    // The sign-in form takes over from here: the button keeps its loader.
    expect(isLoading()).toBe(true);
  });

  test.each([
    ['the dialog is closed', () => facebookAnswers(null)],
    [
      'no token comes after the dialog',
      () => {
        facebookAnswers('lea@example.fr');
        // Only the token is taken away; the dialog still counts as completed, so this row reaches
        // the check after the cancellation one.
        vi.spyOn(facebookLogin, 'getCurrentAccessToken').mockResolvedValue(null);
      },
    ],
  ])('stops quietly when %s', async (_case, arrange) => {
    arrange();
    const api = fakeApi({});
    const kit = drawButton();
    tap('facebookButton');
    await settleRequests();
    expect(api.sent).toEqual([]);
    expect(kit.notices).toEqual([]);
    expect(isLoading()).toBe(false);
  });

  test('a failing login SDK shows its notice', async () => {
    facebookAnswers('lea@example.fr');
    // The logout still succeeds; the rejection comes from the dialog and ends in the button's
    // catch, without passing through the store's error.
    vi.spyOn(facebookLogin, 'logInWithPermissions').mockRejectedValue(new Error('SDK down'));
    fakeApi({});
    const kit = drawButton();
    tap('facebookButton');
    await settleRequests();
    expect(kit.notices).toEqual([['La connexion avec Facebook a échoué.', 'ERROR']]);
    expect(isLoading()).toBe(false);
  });
});

describe('the error watcher', () => {
  test.each([
    [
      'an account without an address',
      'No email has been provided by facebook',
      'Votre compte Facebook ne nous a pas transmis d’adresse e-mail.',
    ],
    ['any other refusal', 'Invalid Facebook token', 'E-mail ou mot de passe incorrect'],
  ])('reports %s once and empties the error', async (_case, words, notice) => {
    // The address plays no part in these rows: it only lets the SDK steps succeed so that the
    // refusal comes from the server.
    facebookAnswers('x@example.fr');
    fakeApi({ facebookToken: () => refusal(words) });
    const kit = drawButton();
    tap('facebookButton');
    await settleRequests();
    // Comparing the whole list also proves that emptying the error, which runs the watcher again,
    // adds no second notice.
    expect(kit.notices).toEqual([[notice, 'ERROR']]);
    expect(kit.state().user.error).toBeNull();
    expect(isLoading()).toBe(false);
  });

  test.each(UNKNOWN_OUTCOMES)(
    'reports a Facebook sign-in failing by %s as what failed, not as refused',
    async (_case, kind) => {
      facebookAnswers('lea@example.fr');
      scriptedApi({ facebookToken: [kind] });
      const kit = drawButton(true);
      tap('facebookButton');
      await settleRequests();
      await outlastTimeLimit();
      // The same kind scripts the server and picks the expected text, so a failure shown as a
      // wrong password would not match.
      expect(kit.notices).toEqual([[ERROR_TEXTS[kind], 'ERROR']]);
      expect(kit.state().user.error).toBeNull();
      expect(isLoading()).toBe(false);
    },
  );

  test('reports a failed e-mail sign-in too, so that the next failure is seen again', () => {
    const kit = drawButton();
    // Each failure has its own act so that the watcher runs in between and empties the first
    // error. Sent together, they could be seen as a single change and give one notice.
    act(() => {
      kit.sets.userActions.loginFailure();
    });
    act(() => {
      kit.sets.userActions.loginFailure();
    });
    expect(kit.notices).toEqual([
      ['E-mail ou mot de passe incorrect', 'ERROR'],
      ['E-mail ou mot de passe incorrect', 'ERROR'],
    ]);
  });

  test('leaves an address already taken to the form around it', async () => {
    facebookAnswers('camille.martin@example.fr');
    fakeApi({ facebookToken: () => refusal('User already exists') });
    const kit = drawButton(false);
    tap('facebookButton');
    await settleRequests();
    expect(kit.notices).toEqual([]);
    // The error stays in the slice for the surrounding form to read, yet the loader has stopped:
    // the watcher stops it before it looks at the kind of error.
    expect(kit.state().user.error).toMatchObject({
      message: 'GraphQL error: User already exists',
    });
    expect(isLoading()).toBe(false);
  });

  test('on the sign-in form, says that the address is taken and empties the error', async () => {
    facebookAnswers('camille.martin@example.fr');
    fakeApi({ facebookToken: () => refusal('User already exists') });
    const kit = drawButton(true);
    tap('facebookButton');
    await settleRequests();
    expect(kit.notices).toEqual([['Un compte existe déjà avec cette adresse e-mail.', 'ERROR']]);
    expect(kit.state().user.error).toBeNull();
  });

  test('on the sign-in form, says the same of an Apple sign-in, so later failures are seen', () => {
    const kit = drawButton(true);
    // An Apple failure lands in the same error field. Were it left there, the sign-in failure that
    // follows would not count as going from empty to set, and its notice would be lost.
    act(() => {
      kit.sets.userActions.appleConnectionFailure(new Error('GraphQL error: User already exists'));
    });
    act(() => {
      kit.sets.userActions.loginFailure();
    });
    expect(kit.notices).toEqual([
      ['Un compte existe déjà avec cette adresse e-mail.', 'ERROR'],
      ['E-mail ou mot de passe incorrect', 'ERROR'],
    ]);
  });
});
