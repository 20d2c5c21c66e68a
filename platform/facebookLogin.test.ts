/*
 * Checks the simulated Facebook sign-in by replacing window.prompt, whose answer decides the
 * outcome: a text signs in, null cancels. The token is held in a module variable that outlives a
 * test, so the session is ended after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { DEVELOPMENT_PROMPT, facebookLogin } from './facebookLogin';

afterEach(async () => {
  vi.restoreAllMocks();
  await facebookLogin.logOut();
});

describe('the browser stand-in of the Facebook login', () => {
  test('holds the development token of the address typed in its dialog', async () => {
    // The spaces around the address are trimmed before it joins the token prefix.
    const prompt = vi.spyOn(window, 'prompt').mockReturnValue(' lea@example.fr ');
    await expect(facebookLogin.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual({
      isCancelled: false,
    });
    expect(prompt).toHaveBeenCalledExactlyOnceWith(DEVELOPMENT_PROMPT, '');
    await expect(facebookLogin.getCurrentAccessToken()).resolves.toEqual({
      accessToken: 'devserver-facebook:lea@example.fr',
    });
  });

  test('a closed dialog cancels, and signing out drops the token', async () => {
    vi.spyOn(window, 'prompt').mockReturnValueOnce('lea@example.fr').mockReturnValueOnce(null);
    await facebookLogin.logInWithPermissions(['email']);
    // A cancelled sign-in leaves an existing token alone, so only this sign-out makes the last
    // check null.
    await facebookLogin.logOut();
    await expect(facebookLogin.getCurrentAccessToken()).resolves.toBeNull();
    await expect(facebookLogin.logInWithPermissions(['email'])).resolves.toEqual({
      isCancelled: true,
    });
    await expect(facebookLogin.getCurrentAccessToken()).resolves.toBeNull();
  });
});
