/*
 * Checks the texts shown for refused codes, the requests sent when a code is redeemed, and the
 * order of the steps that buy a gift card. The text tests pass errors straight to the message
 * functions. The other groups give `fakeApi` an answer for each operation, run the real service
 * functions and compare the recorded operations and variables with the expected ones. In the
 * purchase tests the API answers decide how far the flow gets and the spied `pay` decides how the
 * charge ends, so both are set up before `purchaseGiftCard` is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type PaymentCallback, paymentModule } from '../platform/paymentModule';
import { fakeApi, refusal } from '../test/fakeApi';
import {
  giftCardMessageFromError,
  purchaseGiftCard,
  redeemGiftCard,
  redeemVoucher,
  resetVoucher,
  voucherMessageFromError,
} from './VoucherService';

afterEach(() => {
  // Puts back the globals replaced through `vi.stubGlobal`, so a stub made for one test cannot
  // answer in the next.
  vi.unstubAllGlobals();
});

/**
 * Holds no `voucher.error` text: the voucher row that matches no known words expects the key
 * itself.
 */
const translate = {
  get: {
    'giftCard.notFound': 'Carte inconnue',
    'giftCard.expired': 'Carte expirée',
    'giftCard.exceeded': 'Carte déjà utilisée',
    'giftCard.error': 'Erreur de carte',
    'voucher.notFound': 'Code inconnu',
    'voucher.expired': 'Code expiré',
    'voucher.exceeded': 'Code épuisé',
    'voucher.isReferral1': 'Ce code est un code de parrainage :',
    'voucher.isReferral2': 'partagez-le !',
  },
};
/**
 * The service looks for the server's words anywhere in the message, so this prefix must not
 * prevent a match; comparing whole messages would fail the rows below.
 */
const refused = (words: string) => new Error(`GraphQL error: ${words}`);

describe('texts of refused codes', () => {
  // The fourth row contains the words of two entries, and the one listed first in the service's
  // table wins. `quantity exceeded` is known to the voucher table only, so a gift card gets the
  // general text.
  it.each([
    ['Resource not found', 'Carte inconnue'],
    ['voucher expired', 'Carte expirée'],
    ['Voucher has been already published', 'Carte déjà utilisée'],
    ['Resource not found, voucher expired', 'Carte inconnue'],
    ['quantity exceeded', 'Erreur de carte'],
  ])('shows a gift-card refusal "%s" as "%s"', (words, text) => {
    expect(giftCardMessageFromError(refused(words), translate)).toBe(text);
  });

  // The bare string contains known words but has no `message` property, so it is read as an empty
  // message and matches nothing.
  it.each([undefined, null, 'voucher expired', new Error('Network error: Failed to fetch')])(
    'shows the general gift-card text for %j',
    (error) => {
      expect(giftCardMessageFromError(error, translate)).toBe('Erreur de carte');
    },
  );

  it('shows the key itself when its text is missing', () => {
    expect(giftCardMessageFromError(refused('boom'), { get: {} })).toBe('giftCard.error');
  });

  // The already-published refusal belongs to the gift-card table only, so here it falls through to
  // `voucher.error`. Referral words are tried after the table and give two texts instead of one.
  it.each([
    ['Resource not found', { kind: 'text', text: 'Code inconnu' }],
    ['voucher expired', { kind: 'text', text: 'Code expiré' }],
    ['quantity exceeded', { kind: 'text', text: 'Code épuisé' }],
    ['voucher expired, quantity exceeded', { kind: 'text', text: 'Code expiré' }],
    [
      'Voucher is referral code',
      { kind: 'referral', before: 'Ce code est un code de parrainage :', after: 'partagez-le !' },
    ],
    ['Voucher has been already published', { kind: 'text', text: 'voucher.error' }],
  ])('shows a voucher refusal "%s"', (words, expected) => {
    expect(voucherMessageFromError(refused(words), translate)).toEqual(expected);
  });
});

describe('redeeming', () => {
  // One answer serves both operations because the `redeemGiftCard` mutation also selects the
  // `redeemVoucher` field.
  const answer = { data: { redeemVoucher: { id: '9', result: 'PUBLISHED' } } };

  it('redeems a voucher against the booking and a gift card for the user alone', async () => {
    const api = fakeApi({ redeemVoucher: () => answer, redeemGiftCard: () => answer });
    // The leading space is deliberate: the code must reach the API exactly as typed, so trimming
    // it in the service would fail the comparison below.
    await expect(redeemVoucher(' bienvenue10', 3, 38.5, 42)).resolves.toEqual(answer);
    await expect(redeemGiftCard('CADEAU-25EUR', 3)).resolves.toEqual(answer);
    expect(api.sent).toEqual([
      {
        operation: 'redeemVoucher',
        variables: { voucher: ' bienvenue10', bookingId: 42, userId: 3, amount: 38.5 },
      },
      { operation: 'redeemGiftCard', variables: { voucher: 'CADEAU-25EUR', userId: 3 } },
    ]);
  });

  // Both callbacks write to the same list, which records their order; `JSON.stringify` makes the
  // empty code visible as a pair of quotes.
  it('resets the entry: the stored refusal first, then the typed code', () => {
    const steps: string[] = [];
    resetVoucher({ clearVoucherError: () => steps.push('clearVoucherError') }, (code) =>
      steps.push(`setVoucher(${JSON.stringify(code)})`),
    );
    expect(steps).toEqual(['clearVoucherError', 'setVoucher("")']);
  });
});

describe('purchaseGiftCard', () => {
  // `email` and `username` differ so that a mix-up shows: the typed e-mail goes to the gift card
  // and its metadata, the user name to the payment intent.
  const purchase = {
    amount: 45,
    email: 'buyer@example.fr',
    name: 'Léa',
    text: 'Bon anniversaire',
    selectedCard: 'pm_visa',
    username: 'camille.martin@example.fr',
  };
  const giftVoucher = { id: 77, code: 'CADEAU-AB12CD34' };
  const intent = { id: 'pi_gift', client_secret: 'pi_gift_secret_z' };

  // Calls the callback, the fifth argument of `pay`, at once with the given outcome, since a
  // purchase waits for the charge to be reported before it settles.
  function moduleAnswering(error: Error | null, result: boolean) {
    return vi
      .spyOn(paymentModule, 'pay')
      .mockImplementation((_secret, _source, _method, _url, callback: PaymentCallback) =>
        callback(error, result),
      );
  }

  it('creates the gift card, then its intent, then charges the card', async () => {
    const api = fakeApi({
      createGiftVoucher: () => ({ data: { createGiftVoucher: giftVoucher } }),
      createGiftCardPaymentIntent: () => ({ data: { createGiftCardPaymentIntent: intent } }),
    });
    const pay = moduleAnswering(null, true);

    await expect(purchaseGiftCard(purchase)).resolves.toEqual(giftVoucher);
    // The 45 euros of the purchase become 4500 cents, and the intent is asked for with the code
    // that the first answer returned.
    expect(api.sent).toEqual([
      {
        operation: 'createGiftVoucher',
        variables: {
          amount: 4500,
          buyerEmail: 'buyer@example.fr',
          metadata: {
            message: 'Bon anniversaire',
            recipientName: 'Léa',
            buyerEmail: 'buyer@example.fr',
          },
        },
      },
      {
        operation: 'createGiftCardPaymentIntent',
        variables: {
          voucherCode: 'CADEAU-AB12CD34',
          buyerEmail: 'camille.martin@example.fr',
          currency: 'eur',
        },
      },
    ]);
    // Compares only the secret, the empty source and the saved card's id; the URL and the callback
    // that follow are left out.
    expect(pay.mock.calls[0]?.slice(0, 3)).toEqual(['pi_gift_secret_z', null, 'pm_visa']);
  });

  // In floating point 100 * 19.99 is 1998.9999999999998 and 100 * 0.29 is 28.999999999999996, so
  // cutting off the decimals instead of rounding would lose a cent.
  it.each([
    [19.99, 1999],
    [0.29, 29],
  ])('sends %s euros as %s whole cents', async (amount, cents) => {
    // Refusing the first mutation ends the purchase early, which is enough here because the amount
    // has already been sent.
    const api = fakeApi({ createGiftVoucher: () => refusal('stop here') });
    await expect(purchaseGiftCard({ ...purchase, amount })).rejects.toThrow();
    expect(api.variablesOf('createGiftVoucher')).toMatchObject({ amount: cents });
  });

  // The last column lists the operations that may be sent before the flow stops. In the second row
  // the API reports no error, and `createGiftCard` itself throws because there is no code.
  it.each([
    [
      'the gift card is refused',
      { createGiftVoucher: () => refusal('amount') },
      ['createGiftVoucher'],
    ],
    [
      'the gift card answer has no code',
      { createGiftVoucher: () => ({ data: { createGiftVoucher: null } }) },
      ['createGiftVoucher'],
    ],
    [
      'the intent is refused',
      {
        createGiftVoucher: () => ({ data: { createGiftVoucher: giftVoucher } }),
        createGiftCardPaymentIntent: () => refusal('Resource not found'),
      },
      ['createGiftVoucher', 'createGiftCardPaymentIntent'],
    ],
  ])('charges nothing when %s', async (_case, answers, operations) => {
    const api = fakeApi(answers);
    // The module would accept the charge, so its absence can only come from the earlier step
    // having failed.
    const pay = moduleAnswering(null, true);
    await expect(purchaseGiftCard(purchase)).rejects.toThrow();
    expect(api.operations()).toEqual(operations);
    expect(pay).not.toHaveBeenCalled();
  });

  it('rejects with the module error when the charge is declined', async () => {
    fakeApi({
      createGiftVoucher: () => ({ data: { createGiftVoucher: giftVoucher } }),
      createGiftCardPaymentIntent: () => ({ data: { createGiftCardPaymentIntent: intent } }),
    });
    // Both API steps succeed, so the rejection has to come from the charge, and the module's own
    // words must reach the caller.
    moduleAnswering(new Error('Your card was declined.'), false);
    await expect(purchaseGiftCard(purchase)).rejects.toThrow('Your card was declined.');
  });
});
