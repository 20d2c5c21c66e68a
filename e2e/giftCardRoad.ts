/** Gift cards for end-to-end tests: bought at the backend, or bought through the app's road. */
import { type Page } from '@playwright/test';
import { newCustomer, savedCardIds } from './customers';
import { expect, graphql, linkHandled, openHome, receiveLink, SECOND_USER } from './fixtures';

/** The second seeded account holds a card that pays and a card whose charges are declined. */
export const PAYING_LAST4 = '1881';
export const DECLINED_LAST4 = '0002';

/** Confirms a payment intent at the card processor with a saved card, as the app's module does. */
export async function confirmAtProcessor(
  page: Page,
  intent: { id: string; client_secret: string },
  paymentMethod: string,
) {
  const key = Buffer.from(`${process.env.STRIPE_PUBLISHABLE_KEY}:`).toString('base64');
  const confirmed = await page.request.post(
    `${process.env.STRIPE_API_URL}/v1/payment_intents/${intent.id}/confirm`,
    {
      headers: { authorization: `Basic ${key}` },
      form: {
        client_secret: intent.client_secret,
        payment_method: paymentMethod,
        return_url: 'https://brivonel.test/',
      },
    },
  );
  expect(confirmed.status(), await confirmed.text()).toBe(200);
}

/**
 * A paid gift card of `cents` that nobody has redeemed yet, bought at the backend by a copy of
 * the second account with its paying card.
 */
export async function boughtGiftCard(page: Page, cents: number): Promise<string> {
  const buyer = await newCustomer(page.request, SECOND_USER);
  const { login } = await graphql<{ login: { token: string } }>(
    page.request,
    'mutation login($username: String, $password: String) { login(username: $username, password: $password) { token } }',
    { username: buyer.email, password: buyer.password },
  );
  const paying = (await savedCardIds(page, login.token)).get(PAYING_LAST4)!;
  const { createGiftVoucher } = await graphql<{ createGiftVoucher: { code: string } }>(
    page.request,
    'mutation createGiftVoucher($amount: Int) { createGiftVoucher(amount: $amount) { code } }',
    { amount: cents },
    login.token,
  );
  const { createGiftCardPaymentIntent: intent } = await graphql<{
    createGiftCardPaymentIntent: { id: string; client_secret: string };
  }>(
    page.request,
    'mutation createGiftCardPaymentIntent($voucherCode: String) { createGiftCardPaymentIntent(voucherCode: $voucherCode, currency: "eur") { id client_secret } }',
    { voucherCode: createGiftVoucher.code },
    login.token,
  );
  await confirmAtProcessor(page, intent, paying);
  return createGiftVoucher.code;
}

/**
 * From a cold start, through the gift-card link and its form (the smallest amount, 30 €), to the
 * card choice with its total.
 */
export async function openGiftCardPayment(page: Page) {
  await openHome(page);
  await receiveLink(page, 'https://brivonel.test/carte-cadeau-beaute-coiffure');
  await linkHandled(page);
  await expect(page.getByTestId('giftCardAmount')).toHaveText(/30\s?€/);
  await page.getByTestId('giftCardName').fill('Léa Dubois');
  await page.getByTestId('giftCardEmail').fill('lea@exemple.fr');
  await page.getByTestId('giftCardNext').click();
  await expect(page.getByTestId('giftCardTotal')).toHaveText('30€');
}
