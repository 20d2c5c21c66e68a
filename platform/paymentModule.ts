import { STRIPE_API_URL } from './buildSettings';

/**
 * Every answer of the payment module: an error, or a result that counts as true on success.
 * Answers always come on a later turn of the event loop.
 */
export type PaymentCallback = (error: Error | null, result: boolean) => void;

/** The native card-payment module: it confirms payment intents with a saved card. */
export interface PaymentModule {
  /** Sets the module up with the card processor's publishable key. */
  init(publishableKey: string, callback: PaymentCallback): void;
  /**
   * Confirms the payment intent of `clientSecret` with a saved card, given either as a source or
   * as a payment method (the other one null). `returnUrl` is where the bank's confirmation page
   * sends the customer back to the app.
   */
  pay(
    clientSecret: string,
    sourceId: string | null,
    paymentMethodId: string | null,
    returnUrl: string,
    callback: PaymentCallback,
  ): void;
}

/** A client secret is the intent's id, "_secret_" and the secret proper. */
const CLIENT_SECRET = /^(pi_[A-Za-z0-9]+)_secret_[A-Za-z0-9]+$/;

let publishableKey: string | undefined;

function answerLater(callback: PaymentCallback, error: Error | null, result: boolean): void {
  setTimeout(() => callback(error, result), 0);
}

function processorMessage(answer: unknown, status: number): string {
  const message = (answer as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' ? message : `The card processor answered ${status}`;
}

async function confirmIntent(key: string, intentId: string, form: URLSearchParams): Promise<void> {
  const response = await fetch(
    `${STRIPE_API_URL}/v1/payment_intents/${encodeURIComponent(intentId)}/confirm`,
    {
      method: 'POST',
      headers: {
        Authorization: `Basic ${btoa(`${key}:`)}`,
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: form.toString(),
    },
  );
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    throw new Error(`The card processor answered ${response.status} without JSON`);
  }
  const status = (answer as { status?: unknown } | null)?.status;
  if (!response.ok || status !== 'succeeded') {
    throw new Error(processorMessage(answer, response.status));
  }
}

/**
 * The browser has no native payment module: this layer confirms the intent itself at the card
 * processor's REST interface, with the publishable key given to `init`. A bank's confirmation
 * outside the app is never asked for, so `returnUrl` is only passed on.
 */
export const paymentModule: PaymentModule = {
  init(key, callback) {
    publishableKey = key || undefined;
    if (publishableKey) answerLater(callback, null, true);
    else answerLater(callback, new Error('The payment module needs a publishable key'), false);
  },

  pay(clientSecret, sourceId, paymentMethodId, returnUrl, callback) {
    const key = publishableKey;
    const intentId = CLIENT_SECRET.exec(clientSecret)?.[1];
    if (!key) {
      answerLater(callback, new Error('The payment module is not set up'), false);
      return;
    }
    if (!intentId) {
      answerLater(
        callback,
        new Error('The client secret of the payment intent is malformed'),
        false,
      );
      return;
    }
    const form = new URLSearchParams({ client_secret: clientSecret, return_url: returnUrl });
    if (paymentMethodId) form.set('payment_method', paymentMethodId);
    if (sourceId) form.set('source', sourceId);
    confirmIntent(key, intentId, form).then(
      () => callback(null, true),
      (error: unknown) =>
        callback(error instanceof Error ? error : new Error('The payment failed'), false),
    );
  },
};
