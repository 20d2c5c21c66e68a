/*
 * Plants known secrets in the console, a measurement event and request URLs, then reads the
 * message with which expectNoLeak fails. That message must name each kind of secret with its
 * place, pass over the two harmless requests, and repeat none of the values.
 */
import { developmentSettings } from '../developmentSettings';
import { BACKEND, openHome, expect, test } from './fixtures';
import { watchSecrets } from './secretWatch';

const PLACES_TOKEN = developmentSettings(BACKEND).PLACES_ACCESS_TOKEN;

test('the secret watch names each leak and where it was found, without showing the secret', async ({
  page,
  request,
}) => {
  const secrets = await watchSecrets(page, request);
  const leaked = {
    password: 'un-mot-de-passe-fuite',
    token: 'devserver-session-0123456789abcdef',
    card: '4242424242424242',
    cvc: '731',
  };
  secrets.know('password', leaked.password);
  secrets.know('sign-in token', leaked.token);
  secrets.know('card number', leaked.card);
  secrets.know('CVC', leaked.cvc);
  await openHome(page);

  await page.evaluate(
    ({ leaked, backend, placesToken }) => {
      console.info('connexion', { password: leaked.password });
      window.dispatchEvent(
        new CustomEvent('brivonel:measurement', {
          detail: { service: 'batch', call: 'setAttribute', args: ['token', leaked.token] },
        }),
      );
      // Only the requested URLs matter here, so a fetch that fails must not add an unhandled
      // rejection.
      const quiet = () => undefined;
      // The places service is asked with its token where its interface wants it: no leak.
      void fetch(`${backend}/places/v1/autocomplete?access-token=${placesToken}&text=Lyon`).catch(
        quiet,
      );
      // The card number was made known as 16 unbroken digits but travels in groups split by
      // encoded spaces, and must still be recognised.
      void fetch(
        `${backend}/salons/_search?card=4242%204242%204242%204242&cvc=${leaked.cvc}`,
      ).catch(quiet);
      void fetch(`${backend}/pictures/common/x.png?key=${placesToken}`).catch(quiet);
      // A longer number holding the CVC's digits is no CVC.
      void fetch(`${backend}/salons/_doc/17310`).catch(quiet);
    },
    { leaked, backend: BACKEND, placesToken: PLACES_TOKEN },
  );
  // The page does not await its fetches, so the requests are given time to go out before the watch
  // is questioned.
  await page.waitForLoadState('networkidle');

  // Turns the expected rejection into its message; null means nothing was reported, which fails
  // the next check.
  const failure = await secrets.expectNoLeak([]).then(
    () => null,
    (error: Error) => error.message,
  );
  expect(failure).not.toBeNull();
  const reported = failure!;
  for (const [kind, place] of [
    ['password', 'browser console'],
    ['sign-in token', 'measurement call'],
    ['card number', 'request URL'],
    ['CVC', 'request URL'],
    ['places access token', 'request URL'],
  ]) {
    expect(reported).toContain(`a ${kind} in the ${place}`);
  }
  expect(reported).not.toContain('/places/v1/');
  // The token went out in two URLs, and only the picture request counts as a leak.
  expect(reported.match(/a places access token in the request URL/g)).toHaveLength(1);
  expect(reported).not.toContain('17310');
  // The grouped fragments also catch a report that quotes the card number as the URL spelled it.
  for (const value of [...Object.values(leaked), PLACES_TOKEN, '4242 4242', '4242%204242']) {
    expect(reported).not.toContain(value);
  }
});
