import { STRIPE_API_URL } from './buildSettings';

/**
 * Every answer of the payment module: an error, or a result that counts as true on success.
 * Answers always come on a later turn of the event loop. A failed request is reported as a
 * `PaymentFailure`, except one that cannot be made at all, reported with the browser's own
 * `TypeError`.
 */
export type PaymentCallback = (error: Error | null, result: boolean) => void;

/**
 * What kind of failure a payment request ended in: the card processor did not answer in time,
 * refused (in its own words, the message), or answered something unreadable.
 */
export type PaymentFailureKind = 'timeout' | 'refused' | 'malformed';

/**
 * A failed payment request, with its kind. Like any module error it is named "Error" and shows
 * only its message; the kind is not enumerable.
 */
export class PaymentFailure extends Error {
  declare readonly kind: PaymentFailureKind;

  constructor(kind: PaymentFailureKind, message: string) {
    super(message);
    Object.defineProperty(this, 'kind', { value: kind, enumerable: false });
  }
}

/**
 * How long the confirmation of a payment intent may take, answer read in full; the processor
 * may have to ask the bank, so it is the longest wait of the app.
 */
export const CONFIRMATION_TIME_LIMIT_MS = 60_000;

/** How long reading a payment intent back may take. */
export const READ_TIME_LIMIT_MS = 20_000;

/** The answer of a read of a payment intent: an error, or the intent's status ("succeeded"...). */
export type IntentStatusCallback = (error: Error | null, status: string | null) => void;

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
  /**
   * Reads the payment intent of `clientSecret` back from the card processor and answers its
   * status: "succeeded" once it is paid, whatever became of the answer to its confirmation.
   */
  retrieve(clientSecret: string, callback: IntentStatusCallback): void;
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

/** Sends the confirmation and reads its whole answer; rejects as `fetch` does. */
async function requestConfirmation(key: string, intentId: string, form: URLSearchParams) {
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
  return { response, body: await response.text() };
}

/** Settles like the request, or fails as a time-out after `limitMs`. */
function withinTimeLimit<T>(work: Promise<T>, limitMs = CONFIRMATION_TIME_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const seconds = limitMs / 1000;
      reject(
        new PaymentFailure('timeout', `The card processor did not answer within ${seconds} s`),
      );
    }, limitMs);
    work.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** The JSON of a processor's answer; a body that is not JSON fails as malformed. */
function answerOf(response: Response, body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    throw new PaymentFailure(
      'malformed',
      `The card processor answered ${response.status} without JSON`,
    );
  }
}

async function confirmIntent(key: string, intentId: string, form: URLSearchParams): Promise<void> {
  const { response, body } = await withinTimeLimit(requestConfirmation(key, intentId, form));
  const answer = answerOf(response, body);
  const status = (answer as { status?: unknown } | null)?.status;
  if (!response.ok || status !== 'succeeded') {
    throw new PaymentFailure('refused', processorMessage(answer, response.status));
  }
}

/** Reads the intent back with its client secret; resolves with its status. */
async function readIntent(key: string, intentId: string, clientSecret: string): Promise<string> {
  const read = async () => {
    const response = await fetch(
      `${STRIPE_API_URL}/v1/payment_intents/${encodeURIComponent(intentId)}?client_secret=${encodeURIComponent(clientSecret)}`,
      { headers: { Authorization: `Basic ${btoa(`${key}:`)}`, Accept: 'application/json' } },
    );
    return { response, body: await response.text() };
  };
  const { response, body } = await withinTimeLimit(read(), READ_TIME_LIMIT_MS);
  const answer = answerOf(response, body);
  const status = (answer as { status?: unknown } | null)?.status;
  if (!response.ok) throw new PaymentFailure('refused', processorMessage(answer, response.status));
  if (typeof status !== 'string') {
    throw new PaymentFailure('malformed', 'The card processor answered an intent without status');
  }
  return status;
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
        new PaymentFailure('malformed', 'The client secret of the payment intent is malformed'),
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

  retrieve(clientSecret, callback) {
    const key = publishableKey;
    const intentId = CLIENT_SECRET.exec(clientSecret)?.[1];
    if (!key || !intentId) {
      const error = key
        ? new PaymentFailure('malformed', 'The client secret of the payment intent is malformed')
        : new Error('The payment module is not set up');
      setTimeout(() => callback(error, null), 0);
      return;
    }
    readIntent(key, intentId, clientSecret).then(
      (status) => callback(null, status),
      (error: unknown) =>
        callback(error instanceof Error ? error : new Error('The intent could not be read'), null),
    );
  },
};
