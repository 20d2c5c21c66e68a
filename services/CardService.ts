import { graphqlDocument } from './graphqlDocument';
import { type PaymentCallback, PaymentFailure, paymentModule } from '../platform/paymentModule';
import { AppError } from './AppError';
import { SCHEME, STRIPE_API_URL, STRIPE_PUBLISHABLE_KEY } from './BuildSettings';
import { graphqlClient } from './graphqlClient';
import { REQUEST_TIME_LIMITS_MS, timedFetch } from './timedRequest';

export type { PaymentCallback };

/** A card as the customer typed it; every field is the typed text. */
export interface TypedCard {
  cardNumber: string;
  cardExpirationMonth: string;
  cardExpirationYear: string;
  cardCVC: string;
  /** The holder's name. */
  name: string;
}

/** The processor's answer to a token request, as the card form reads it. */
export interface CardTokenResponse {
  id?: string;
  card?: { brand?: string };
  /** A refusal: the processor's error `code` and the card field it names (`param`). */
  error?: { message?: string; code?: string; param?: string };
}

/** A card saved for the user. */
export interface SavedCard {
  /** A payment method's id when it begins "pm_", else a source's. */
  id: string;
  last4: string;
  brand: string;
  /** The card is usable while this date lies after now. */
  expiryDate: string;
}

export const SAVE_TOKEN_MUTATION = graphqlDocument(`
  mutation saveTokenToUser($token: String) {
    saveTokenToUser(token: $token) {
      id
    }
  }
`);

export const GET_SOURCES_QUERY = graphqlDocument(`
  query getSources {
    getSources {
      id
      last4
      brand
      expiryDate
    }
  }
`);

export const REMOVE_SOURCE_MUTATION = graphqlDocument(`
  mutation removeSource($source: String) {
    removeSource(source: $source) {
      id
    }
  }
`);

/** Where the bank's confirmation page sends the customer back to the app. */
export const PAYMENT_RETURN_URL = `${SCHEME}://main`;

const PAYMENT_METHOD_PREFIX = 'pm_';

/**
 * Asks the card processor for a token of the typed card. Resolves with the processor's response
 * whatever its status (an error answer describes itself in its JSON); rejects only when the
 * request cannot be made ("network" AppError) or takes more than 30 s ("timeout"). The card
 * fields go nowhere else.
 */
export function createToken(card: TypedCard): Promise<Response> {
  const fields: [string, string][] = [
    ['card[number]', card.cardNumber],
    ['card[exp_month]', card.cardExpirationMonth],
    ['card[exp_year]', card.cardExpirationYear],
    ['card[cvc]', card.cardCVC],
    ['card[name]', card.name],
  ];
  return timedFetch(
    `${STRIPE_API_URL}/v1/tokens`,
    {
      method: 'POST',
      headers: {
        Authorization: `Basic ${btoa(`${STRIPE_PUBLISHABLE_KEY}:`)}`,
        Accept: 'application/json',
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      body: fields.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&'),
    },
    REQUEST_TIME_LIMITS_MS.cardProcessor,
    'The card processor',
  );
}

/** Saves the card of a processor token for the signed-in user. */
export function saveToken(token: string) {
  return graphqlClient.mutate<{ saveTokenToUser: { id: string } }>({
    mutation: SAVE_TOKEN_MUTATION,
    variables: { token },
  });
}

/** The signed-in user's saved cards, under `data.getSources`; resolves also on server errors. */
export function getSources() {
  return graphqlClient.query<{ getSources: SavedCard[] | null }>({
    query: GET_SOURCES_QUERY,
    fetchPolicy: 'network-only',
  });
}

export function removeStripeCard(source: string) {
  return graphqlClient.mutate<{ removeSource: { id: string } }>({
    mutation: REMOVE_SOURCE_MUTATION,
    variables: { source },
  });
}

/** Sets the payment module up; the callback's result tells whether it is ready. */
export function init(callback: PaymentCallback): void {
  paymentModule.init(STRIPE_PUBLISHABLE_KEY, callback);
}

/**
 * Has the payment module confirm the intent of `clientSecret` with the saved card `cardId`: an
 * id beginning "pm_" goes as a payment method, any other as a source. Returns at once; the outcome
 * comes through the callback.
 */
export function pay(clientSecret: string, cardId: string, callback: PaymentCallback): void {
  const isPaymentMethod = cardId.startsWith(PAYMENT_METHOD_PREFIX);
  paymentModule.pay(
    clientSecret,
    isPaymentMethod ? null : cardId,
    isPaymentMethod ? cardId : null,
    PAYMENT_RETURN_URL,
    callback,
  );
}

/**
 * A failure of the payment module as an AppError of the same kind, message kept; the module
 * reports a request it cannot make with the browser's `TypeError`, a lost network.
 */
function asAppError(error: Error): Error {
  if (error instanceof TypeError) return new AppError('network', error.message, { cause: error });
  if (!(error instanceof PaymentFailure)) return error;
  return new AppError(error.kind, error.message, {
    serverMessage: error.kind === 'refused' ? error.message : undefined,
    cause: error,
  });
}

/**
 * `pay` as a promise: resolves when the module reports success, rejects with the error it
 * reports otherwise (an AppError when the module says what kind of failure it was), or with one
 * saying the payment was not confirmed when it gives none.
 */
export function payWithSavedCard(clientSecret: string, cardId: string): Promise<void> {
  return new Promise((resolve, reject) => {
    pay(clientSecret, cardId, (error, result) => {
      if (result) resolve();
      else reject(error ? asAppError(error) : new Error('The card payment was not confirmed'));
    });
  });
}

/**
 * The status of the payment intent of `clientSecret` as the card processor reads it now
 * ("succeeded" once paid); rejects like `payWithSavedCard` when it cannot be read.
 */
export function paymentIntentStatus(clientSecret: string): Promise<string> {
  return new Promise((resolve, reject) => {
    paymentModule.retrieve(clientSecret, (error, status) => {
      if (status) resolve(status);
      else reject(asAppError(error ?? new Error('The payment intent could not be read')));
    });
  });
}
