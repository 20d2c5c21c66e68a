/*
 * Serves card tokens and payment intents over plain HTTP from the store that the GraphQL API also
 * uses, so a token made here can be saved there and an intent made there can be paid here. A
 * request passes the key check first, then the form check on the POST routes, then the lookup and
 * the rules of its handler. Helpers return either a value or a finished refusal, which the handler
 * passes on unchanged. The store changes when a token is created, when an intent is settled, and
 * when a confirmation finds its intent no longer payable and cancels the open ones.
 */
import { developmentSettings } from '../../developmentSettings';
import { amountDue, cancelOpenIntents, intentStillPayable, settleIntent } from '../api/payments';
import { type ApiStore, type PaymentIntentRecord, randomKey, storeFor } from '../api/store';
import type { DevRequest } from '../http/request';
import type { Route } from '../http/router';
import { type DevResponse, jsonResponse } from '../http/response';
import type { SeedData } from '../seed/types';
import { cardError, checkCard, expiryEnd, type ProcessorError } from './cards';

/**
 * The card processor's REST interface as the app uses it, answered like the processor answers:
 * `POST /v1/tokens` turns typed card fields into a card token,
 * `POST /v1/payment_intents/{id}/confirm` charges a saved card for a payment intent of the API, and
 * `GET /v1/payment_intents/{id}?client_secret=` reads an intent back (its status tells whether it
 * was paid). They take the publishable key as Basic authorisation (the key as user name, an empty
 * password), the two POST routes form bodies; refusals are `{error: {type, code, message, ...}}`.
 */

const PUBLISHABLE_KEY = developmentSettings('').STRIPE_PUBLISHABLE_KEY;
/**
 * Compared as a prefix, so a header with a suffix such as `; charset=utf-8` is accepted too.
 */
const FORM_TYPE = 'application/x-www-form-urlencoded';

/**
 * `status` becomes the HTTP status and is taken out of the body; the remaining fields form
 * `error`.
 */
function errorAnswer({ status, ...error }: ProcessorError): DevResponse {
  return jsonResponse(status, { error });
}

function invalidRequest(status: number, message: string, code?: string): DevResponse {
  // Without a code the key is left out entirely, not sent as an empty value.
  return errorAnswer({ status, type: 'invalid_request_error', message, ...(code ? { code } : {}) });
}

function authorised(request: DevRequest): boolean {
  // A missing header turns into an empty scheme and fails the comparison below, as does a header
  // without credentials. The decoded text must end with the colon right after the key, so a
  // non-empty password is refused.
  const [scheme, encoded] = (request.headers.authorization ?? '').split(' ');
  return (
    scheme === 'Basic' &&
    Buffer.from(encoded ?? '', 'base64').toString('utf8') === `${PUBLISHABLE_KEY}:`
  );
}

/** The form fields of the request, or the refusal of a request that is not an authorised form. */
function readForm(request: DevRequest): URLSearchParams | DevResponse {
  // The key comes before the content type: a request wrong in both gets 401, not 400.
  if (!authorised(request)) {
    return invalidRequest(401, 'Invalid API Key provided: give the publishable key as Basic user');
  }
  if (!(request.headers['content-type'] ?? '').startsWith(FORM_TYPE)) {
    return invalidRequest(400, `The body must be ${FORM_TYPE}`);
  }
  return new URLSearchParams(request.body.toString('utf8'));
}

function createToken(store: ApiStore, request: DevRequest): DevResponse {
  const form = readForm(request);
  if (!(form instanceof URLSearchParams)) return form;
  // Absent fields become empty strings, which `checkCard` refuses with the code of that field, so
  // no separate check for missing ones is needed.
  const checked = checkCard(
    {
      number: form.get('card[number]') ?? '',
      expMonth: form.get('card[exp_month]') ?? '',
      expYear: form.get('card[exp_year]') ?? '',
      cvc: form.get('card[cvc]') ?? '',
    },
    store.now(),
  );
  // Only a `ProcessorError` has a `status`, so its presence tells the two results apart.
  if ('status' in checked) return errorAnswer(checked);
  const id = `tok_${randomKey(24)}`;
  // `checked` holds the last digits, brand, expiry and decline flag, so neither the full number
  // nor the security code enters the store. `used` starts as false because a token may be saved to
  // a user once.
  store.tokens.set(id, { id, ...checked, used: false });
  return jsonResponse(200, {
    id,
    object: 'token',
    type: 'card',
    used: false,
    livemode: false,
    created: Math.floor(store.now().getTime() / 1000),
    card: {
      brand: checked.brand,
      last4: checked.last4,
      exp_month: checked.expMonth,
      exp_year: checked.expYear,
    },
  });
}

/**
 * Picks the fields by hand, so that the record's `userId` and `purpose` stay out of the answer.
 */
function intentAnswer(intent: PaymentIntentRecord) {
  return {
    id: intent.id,
    object: 'payment_intent',
    amount: intent.amount,
    currency: intent.currency,
    status: intent.status,
    client_secret: intent.clientSecret,
  };
}

/** The refusal of a confirmation, or undefined when the card may be charged. */
function confirmationRefusal(
  store: ApiStore,
  intent: PaymentIntentRecord,
  form: URLSearchParams,
): DevResponse | undefined {
  // The secret comes first, so without it a caller learns nothing about the intent's status or
  // cards. From here the order decides which code a request with several faults gets.
  if (form.get('client_secret') !== intent.clientSecret) {
    return invalidRequest(
      400,
      'The client_secret provided does not match the client_secret of this PaymentIntent.',
    );
  }
  if (intent.status !== 'requires_payment_method') {
    return invalidRequest(
      400,
      `This PaymentIntent cannot be confirmed because its status is ${intent.status}.`,
      'payment_intent_unexpected_state',
    );
  }
  const source = form.get('source');
  const paymentMethod = form.get('payment_method');
  // Equal when both are given or neither is; an empty string counts as not given.
  if (!source === !paymentMethod) {
    return invalidRequest(
      400,
      'Give exactly one of source and payment_method.',
      'parameter_invalid',
    );
  }
  if (!form.get('return_url')) {
    return invalidRequest(400, 'Missing required param: return_url.', 'parameter_missing');
  }
  const cardId = paymentMethod ?? source ?? '';
  const card = store.cards.get(cardId);
  // The id prefix must fit the field: `pm_…` belongs in `payment_method`, anything else in
  // `source`. A card of another user gets the same answer as one that does not exist.
  if (!card || card.userId !== intent.userId || cardId.startsWith('pm_') !== !!paymentMethod) {
    return invalidRequest(
      400,
      `No such ${paymentMethod ? 'PaymentMethod' : 'source'}: '${cardId}'`,
      'resource_missing',
    );
  }
  if (!intentStillPayable(store, intent)) {
    // A refusal that also changes the store: the open intents for the same purpose are cancelled,
    // so they cannot be confirmed later.
    cancelOpenIntents(store, intent.purpose);
    return invalidRequest(
      400,
      'What this PaymentIntent pays for can no longer be paid.',
      'payment_intent_unexpected_state',
    );
  }
  const booking = 'bookingId' in intent.purpose && store.bookings.get(intent.purpose.bookingId);
  // Applies to intents that pay for a booking; for another purpose `booking` is false and the
  // comparison is skipped. It catches a price changed since the intent was made, for instance by a
  // voucher.
  if (booking && amountDue(booking) !== intent.amount) {
    return invalidRequest(
      400,
      'The amount of this PaymentIntent no longer matches what is due; update it first.',
      'amount_mismatch',
    );
  }
  // A card is good through the last millisecond of its month in UTC: 12/2030 is refused from 1
  // January 2031.
  if (expiryEnd(card.expMonth, card.expYear) < store.now()) {
    return errorAnswer(cardError('expired_card', 'exp_month', 'Your card has expired.'));
  }
  // Comes last, so a decline means that everything else was in order. The intent is left as it was
  // and can be tried with another card.
  if (card.declines) {
    return errorAnswer({
      ...cardError('card_declined', 'card', 'Your card was declined.'),
      decline_code: 'generic_decline',
    });
  }
  return undefined;
}

function confirmIntent(store: ApiStore, request: DevRequest): DevResponse {
  const form = readForm(request);
  if (!(form instanceof URLSearchParams)) return form;
  // The path is `v1/payment_intents/{id}/confirm`, which puts the id at index 2.
  const id = request.segments[2] ?? '';
  const intent = store.intents.get(id);
  if (!intent) return invalidRequest(404, `No such payment_intent: '${id}'`, 'resource_missing');
  const refusal = confirmationRefusal(store, intent, form);
  if (refusal) return refusal;
  // Runs only after every check has passed. The answer is built afterwards so that it shows the
  // settled status.
  settleIntent(store, intent);
  return jsonResponse(200, intentAnswer(intent));
}

function readIntent(store: ApiStore, request: DevRequest): DevResponse {
  // Checks the key directly, as `readForm` would refuse a GET without a form content type.
  if (!authorised(request)) {
    return invalidRequest(401, 'Invalid API Key provided: give the publishable key as Basic user');
  }
  const id = request.segments[2] ?? '';
  const intent = store.intents.get(id);
  // With the publishable key an intent is read only with its client secret.
  if (!intent || request.query.get('client_secret') !== intent.clientSecret) {
    return invalidRequest(404, `No such payment_intent: '${id}'`, 'resource_missing');
  }
  return jsonResponse(200, intentAnswer(intent));
}

/** The card-processor routes of a server, over the same store as its GraphQL API. */
export function cardProcessorRoutes(seed: SeedData): Route[] {
  const store = storeFor(seed);
  const errorBody = (_status: number, message: string) => ({
    error: { type: 'api_error', message },
  });
  return [
    {
      fault: 'cardProcessor',
      // The three routes share one fault name; these targets tell them apart.
      faultTargets: () => ['tokens'],
      methods: ['POST'],
      matches: (segments) =>
        segments.length === 2 && segments[0] === 'v1' && segments[1] === 'tokens',
      errorBody,
      handle: (request) => createToken(store, request),
    },
    {
      fault: 'cardProcessor',
      faultTargets: () => ['confirm'],
      methods: ['POST'],
      matches: ([root, kind, id, action, ...rest]) =>
        root === 'v1' &&
        kind === 'payment_intents' &&
        /^pi_\w+$/.test(id ?? '') &&
        action === 'confirm' &&
        rest.length === 0,
      errorBody,
      handle: (request) => confirmIntent(store, request),
    },
    {
      fault: 'cardProcessor',
      faultTargets: () => ['intent'],
      methods: ['GET'],
      // `rest` must be empty, so a path ending in `/confirm` does not match here.
      matches: ([root, kind, id, ...rest]) =>
        root === 'v1' &&
        kind === 'payment_intents' &&
        /^pi_\w+$/.test(id ?? '') &&
        rest.length === 0,
      errorBody,
      handle: (request) => readIntent(store, request),
    },
  ];
}
