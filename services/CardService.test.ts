/*
 * Checks how card details are sent to be tokenised, how saved cards go through the API, and how a
 * payment is handed to `paymentModule`. Each group replaces the edge its calls end at: `fetch`,
 * the GraphQL API or the module's own methods. The tests then look at what was sent there and at
 * how the outcome comes back, as a response, a resolved answer or a rejection.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PaymentCallback, paymentModule } from '../platform/paymentModule';
import { fakeApi } from '../test/fakeApi';
import { fakeFetch } from '../test/fakeFetch';
import { SCHEME, STRIPE_API_URL, STRIPE_PUBLISHABLE_KEY } from './BuildSettings';
import {
  createToken,
  getSources,
  init,
  pay,
  payWithSavedCard,
  removeStripeCard,
  saveToken,
} from './CardService';

afterEach(() => {
  // Puts back globals replaced by `vi.stubGlobal` only. Spies on `paymentModule` are outside its
  // reach, so the tests below give each spy its own implementation.
  vi.unstubAllGlobals();
});

/**
 * The spaces, the apostrophe and the accent exercise the form encoding: a space becomes %20, "é"
 * becomes %C3%A9 and the apostrophe stays as it is.
 */
const card = {
  cardNumber: '4242 4242 4242 4242',
  cardExpirationMonth: '09',
  cardExpirationYear: '2031',
  cardCVC: '123',
  name: "Anne-Laure D'Aubigné",
};

describe('createToken', () => {
  it('posts the five card fields as a form, authorised by the publishable key', async () => {
    const { fetchMock } = fakeFetch({ id: 'tok_1', card: { brand: 'Visa' } });
    await createToken(card);

    const [url, init] = fetchMock.mock.calls[0]!;
    expect(url).toBe(`${STRIPE_API_URL}/v1/tokens`);
    // Basic authorisation takes the key as user name with an empty password, hence the colon
    // before encoding.
    expect(init).toEqual({
      method: 'POST',
      headers: {
        Authorization: `Basic ${btoa(`${STRIPE_PUBLISHABLE_KEY}:`)}`,
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body:
        'card[number]=4242%204242%204242%204242&card[exp_month]=09&card[exp_year]=2031' +
        "&card[cvc]=123&card[name]=Anne-Laure%20D'Aubign%C3%A9",
    });
  });

  // A refused card is an answer, not a rejection, so callers have to look at the status or the
  // `error` body.
  it('resolves with an error answer of the processor like any other', async () => {
    fakeFetch({ error: { code: 'incorrect_number' } }, 402);
    const response = await createToken(card);
    expect(response.status).toBe(402);
    await expect(response.json()).resolves.toEqual({ error: { code: 'incorrect_number' } });
  });

  it('rejects only when the request cannot be made', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    await expect(createToken(card)).rejects.toThrow('Failed to fetch');
  });
});

describe('saved cards on the API', () => {
  it('saves a token, lists the cards from the network and removes one', async () => {
    const api = fakeApi({
      saveTokenToUser: () => ({ data: { saveTokenToUser: { id: 'card_1' } } }),
      getSources: () => ({ data: { getSources: null }, errors: [{ message: 'Not a user' }] }),
      removeSource: () => ({ data: { removeSource: { id: 'card_1' } } }),
    });
    await saveToken('tok_1');
    // A query keeps its errors beside null data instead of rejecting.
    await expect(getSources()).resolves.toEqual({
      data: { getSources: null },
      errors: [{ message: 'Not a user' }],
    });
    await removeStripeCard('card_1');
    expect(api.sent).toEqual([
      { operation: 'saveTokenToUser', variables: { token: 'tok_1' } },
      { operation: 'getSources', variables: {} },
      { operation: 'removeSource', variables: { source: 'card_1' } },
    ]);
  });
});

describe('the payment module', () => {
  it('is set up with the publishable key', () => {
    const setUp = vi.spyOn(paymentModule, 'init').mockImplementation(() => undefined);
    const callback = vi.fn();
    init(callback);
    expect(setUp).toHaveBeenCalledWith(STRIPE_PUBLISHABLE_KEY, callback);
  });

  // Only an id that starts with "pm_" goes in the method position; "src_pm_1" holds it at index 4
  // and stays a source. The other position is null.
  it.each([
    ['a payment method', 'pm_1OaB2c', null, 'pm_1OaB2c'],
    ['a source', 'card_1OaB2c', 'card_1OaB2c', null],
    ['a source whose id holds "pm_" later', 'src_pm_1', 'src_pm_1', null],
  ])('charges %s', (_case, cardId, source, method) => {
    const charge = vi.spyOn(paymentModule, 'pay').mockImplementation(() => undefined);
    const callback = vi.fn();
    pay('pi_1_secret_a', cardId, callback);
    expect(charge).toHaveBeenCalledWith(
      'pi_1_secret_a',
      source,
      method,
      `${SCHEME}://main`,
      callback,
    );
  });

  // In the last case a missing error is not enough for success: without a true result the promise
  // must reject.
  it.each([
    ['success', null, true, undefined],
    [
      'a refusal with its error',
      new Error('Your card was declined.'),
      false,
      'Your card was declined.',
    ],
    ['no result and no error', null, false, 'The card payment was not confirmed'],
  ])('turns %s into the promise outcome', async (_case, error, result, message) => {
    vi.spyOn(paymentModule, 'pay').mockImplementation(
      (_secret, _source, _method, _url, callback: PaymentCallback) => callback(error, result),
    );
    const outcome = payWithSavedCard('pi_1_secret_a', 'pm_1');
    // An Error object compares the whole message, where a string would accept a part of it.
    if (message) await expect(outcome).rejects.toThrow(new Error(message));
    else await expect(outcome).resolves.toBeUndefined();
  });

  // The throw happens before any callback runs, and must still arrive as a rejection.
  it('rejects when the module cannot start the payment', async () => {
    vi.spyOn(paymentModule, 'pay').mockImplementation(() => {
      throw new Error('native module missing');
    });
    await expect(payWithSavedCard('pi_1_secret_a', 'pm_1')).rejects.toThrow(
      'native module missing',
    );
  });
});
