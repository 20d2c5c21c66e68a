import type { AlertStart } from '../../engagement/alertPopup/alertForm';
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { pushScreen, showModal } from '../../../app/navigation';
import { dismissAllModals, dismissModal } from '../../../platform/navigation';
import { emitButtonPressed } from '../../../platform/navigation/events';
import { fakeApi, refusal, screenKit, settleRequests, tap } from '../../../test/screenKit';
import { ERROR_TEXTS } from '../../../ui/errorText';
import {
  accountStore,
  authResult,
  outlastTimeLimit,
  scriptedApi,
  UNKNOWN_OUTCOMES,
} from '../accountTestKit';
import { Login } from './Login';

vi.mock('../../../app/navigation', () => ({
  quitButtonOptions: (id: string) => ({ topBar: { rightButtons: [{ id, testID: id }] } }),
  pushScreen: vi.fn(() => Promise.resolve('pushed')),
  showModal: vi.fn(() => Promise.resolve('shown')),
}));
vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/navigation')>()),
  dismissModal: vi.fn(() => Promise.resolve('closed')),
  dismissAllModals: vi.fn(() => Promise.resolve()),
}));

const { renderWithStore } = screenKit({ clock: 'fake' });

const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });

function openLogin(props: { alertData?: AlertStart } = {}) {
  const kit = accountStore();
  renderWithStore(<Login componentId="login1" {...props} />, kit);
  return kit;
}

async function signInWith(email: string, password: string) {
  type('loginUsername', email);
  type('loginPassword', password);
  tap('loginButton');
  await settleRequests();
}

const loginButtonIsLoading = () => screen.getByTestId('loginButton').textContent !== 'SE CONNECTER';

describe('the e-mail sign-in', () => {
  test('a wrong password shows the refusal, stops the loader and keeps the texts', async () => {
    const api = fakeApi({ login: () => refusal('Wrong credentials') });
    const kit = openLogin();
    await signInWith('Camille@Example.fr', 'faux');

    expect(api.variablesOf('login')).toEqual({ username: 'camille@example.fr', password: 'faux' });
    expect(kit.notices).toContainEqual(['E-mail ou mot de passe incorrect', 'ERROR']);
    expect(JSON.stringify(kit.notices)).not.toMatch(/credentials\.wrong|Wrong credentials/);
    expect(kit.state().user.error).toBeNull();
    expect(loginButtonIsLoading()).toBe(false);
    expect(screen.getByTestId('loginUsername')).toHaveValue('Camille@Example.fr');
    expect(screen.getByTestId('loginPassword')).toHaveValue('faux');

    act(() => vi.advanceTimersByTime(400));
    tap('loginButton');
    await settleRequests();
    expect(api.operations().filter((name) => name === 'login')).toHaveLength(2);
  });

  test.each(UNKNOWN_OUTCOMES)(
    'a sign-in failing by %s says what failed, not that the password is wrong',
    async (_case, kind) => {
      scriptedApi({ login: [kind] });
      const kit = openLogin();
      await signInWith('camille@example.fr', 'le bon');
      await outlastTimeLimit();

      expect(kit.notices.length).toBeGreaterThan(0);
      expect(new Set(kit.notices.map(([text, type]) => `${type} ${text}`))).toEqual(
        new Set([`ERROR ${ERROR_TEXTS[kind]}`]),
      );
      expect(loginButtonIsLoading()).toBe(false);
      expect(screen.getByTestId('loginPassword')).toHaveValue('le bon');
    },
  );

  test('sends two empty texts when nothing was typed, and fails the same way', async () => {
    const api = fakeApi({ login: () => refusal('Wrong credentials') });
    const kit = openLogin();
    tap('loginButton');
    await settleRequests();
    expect(api.variablesOf('login')).toEqual({ username: '', password: '' });
    expect(kit.notices).toContainEqual(['E-mail ou mot de passe incorrect', 'ERROR']);
  });

  test('a double tap sends one request', async () => {
    const api = fakeApi({ login: () => ({ data: { login: authResult(1, '0612345678') } }) });
    openLogin();
    type('loginUsername', 'camille@example.fr');
    fireEvent.click(screen.getByTestId('loginButton'));
    fireEvent.click(screen.getByTestId('loginButton'));
    act(() => vi.advanceTimersByTime(16));
    await settleRequests();
    expect(api.operations().filter((name) => name === 'login')).toHaveLength(1);
  });
});

describe('the routing after a sign-in', () => {
  test('with a mobile number: the success notice, then every modal closes on the next frame', async () => {
    fakeApi({ login: () => ({ data: { login: authResult(1, '0612345678') } }) });
    const kit = openLogin();
    await signInWith('camille@example.fr', 'secret');

    expect(kit.notices).toEqual([['Vous êtes connecté', 'INFO']]);
    expect(dismissAllModals).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(16));
    expect(dismissAllModals).toHaveBeenCalledOnce();
    expect(showModal).not.toHaveBeenCalled();
    expect(kit.state().user.infos).toEqual({
      id: 1,
      mobile: '0612345678',
      token: 'token-1',
      authId: 11,
    });
  });

  test('without a mobile number: the popup first, then on once the number is saved', async () => {
    fakeApi({
      login: () => ({ data: { login: authResult(7, null) } }),
      updateUser: () => ({ data: { updateUser: { id: 7, mobile: '0699999999' } } }),
    });
    const kit = openLogin();
    await signInWith('lea@example.fr', 'secret');

    expect(showModal).toHaveBeenCalledExactlyOnceWith({
      component: 'modal.mobilePopup',
      title: 'Votre téléphone',
      topBarVisible: true,
    });
    expect(kit.notices).toEqual([]);
    expect(loginButtonIsLoading()).toBe(true);

    act(() => {
      kit.sets.userActions.updateMobile(7, '0699999999', kit.sets.userActions);
    });
    await settleRequests();
    expect(kit.notices).toEqual([['Vous êtes connecté', 'INFO']]);
    act(() => vi.advanceTimersByTime(16));
    expect(dismissAllModals).toHaveBeenCalledOnce();
  });

  test('with a pending alert: closes this modal, then opens the alert with the same record', async () => {
    fakeApi({ login: () => ({ data: { login: authResult(1, '0612345678') } }) });
    const alertData: AlertStart = { type: 'HAIRDRESSER', hairdresser: 12, duration: 90 };
    openLogin({ alertData });
    await signInWith('camille@example.fr', 'secret');

    expect(dismissModal).toHaveBeenCalledExactlyOnceWith('login1');
    expect(showModal).toHaveBeenCalledExactlyOnceWith({
      component: 'modal.alertPopup',
      title: 'Mon alerte',
      topBarVisible: true,
      props: { alertData },
    });
    expect(vi.mocked(dismissModal).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(showModal).mock.invocationCallOrder[0]!,
    );
    act(() => vi.advanceTimersByTime(16));
    expect(dismissAllModals).not.toHaveBeenCalled();
  });

  test('routes once per signed-in account, not again for the same answer or a notice', async () => {
    fakeApi({});
    const kit = openLogin();
    const success = { data: { login: authResult(1, '0612345678') } };
    act(() => {
      kit.sets.userActions.loginSuccess(success);
    });
    act(() => {
      kit.sets.userActions.loginSuccess(success);
      kit.sets.globalActions.open('Autre chose', 'INFO');
      kit.sets.globalActions.close();
    });
    act(() => vi.advanceTimersByTime(16));
    expect(kit.notices.filter(([text]) => text === 'Vous êtes connecté')).toHaveLength(1);
    expect(dismissAllModals).toHaveBeenCalledOnce();
  });

  test('does nothing when first shown, even for a customer already signed in', () => {
    const kit = accountStore();
    kit.sets.userActions.loginSuccess({ data: { login: authResult(1, '0612345678') } });
    renderWithStore(<Login componentId="login1" />, kit);
    act(() => vi.advanceTimersByTime(16));
    expect(kit.notices).toEqual([]);
    expect(dismissAllModals).not.toHaveBeenCalled();
    expect(showModal).not.toHaveBeenCalled();
  });

  test('a registration made above the form is routed like its own sign-in', () => {
    const kit = openLogin();
    act(() => {
      kit.sets.userActions.registerSuccess({
        data: { register: authResult(9, '0611223344') },
        optin: true,
      });
    });
    act(() => vi.advanceTimersByTime(16));
    expect(kit.notices).toEqual([['Vous êtes connecté', 'INFO']]);
    expect(dismissAllModals).toHaveBeenCalledOnce();
  });
});

describe('the modal', () => {
  test('the e-mail field’s return key moves on to the password', () => {
    openLogin();
    screen.getByTestId('loginUsername').focus();
    fireEvent.keyDown(screen.getByTestId('loginUsername'), { key: 'Enter' });
    expect(screen.getByTestId('loginPassword')).toHaveFocus();
  });

  test('its links open the reset modal and push the registration on its own stack', () => {
    openLogin();
    tap('resetPassword');
    expect(showModal).toHaveBeenCalledExactlyOnceWith({
      component: 'modal.reset',
      title: 'Mot de passe oublié ?',
      topBarVisible: true,
    });
    tap('createAccount');
    expect(pushScreen).toHaveBeenCalledExactlyOnceWith({
      componentId: 'login1',
      component: 'view.register',
      title: 'Inscription',
    });
  });

  test('its close button dismisses it and signs nobody in', () => {
    const kit = openLogin();
    act(() => emitButtonPressed({ buttonId: 'quit.login', componentId: 'other' }));
    expect(dismissModal).not.toHaveBeenCalled();
    act(() => emitButtonPressed({ buttonId: 'quit.login', componentId: 'login1' }));
    expect(dismissModal).toHaveBeenCalledExactlyOnceWith('login1');
    expect(kit.state().user.infos).toEqual({});
  });

  test('draws no Apple button in the browser: the separator follows the Facebook button', () => {
    openLogin();
    expect(screen.queryByTestId('appleButton')).toBeNull();
    expect(screen.getByText('Continuer avec Facebook')).toBeVisible();
  });
});
