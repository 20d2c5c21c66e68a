import type { Route } from '../http/router';
import { jsonResponse } from '../http/response';
import { isJsonObject, type Json, parseJsonBody } from '../json';
import type { SeedData, SeedUser } from '../seed/types';
import { copySeedAccount } from './copyAccount';

const BODY_KEYS = ['like', 'password'];
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 100;

interface CustomerOrder {
  like: SeedUser;
  password: string;
}

/** Reads an order for a new customer, or gives the reason it is refused. */
export function readCustomerOrder(seed: SeedData, body: Json | undefined): CustomerOrder | string {
  if (!isJsonObject(body)) return 'The body must be a JSON object';
  const unknown = Object.keys(body).find((key) => !BODY_KEYS.includes(key));
  if (unknown !== undefined) return `Unknown field "${unknown}"`;
  const { like, password } = body;
  if (typeof like !== 'string') return '"like" must be the e-mail address of a seed account';
  const wanted = like.trim().toLowerCase();
  const user = seed.users.find((candidate) => candidate.email.toLowerCase() === wanted);
  if (!user) return '"like" must be the e-mail address of a seed account';
  if (password === undefined) {
    return user.password ? { like: user, password: user.password } : '"password" is needed';
  }
  if (
    typeof password !== 'string' ||
    password.length < MIN_PASSWORD ||
    password.length > MAX_PASSWORD
  ) {
    return `"password" must be a text of ${MIN_PASSWORD} to ${MAX_PASSWORD} characters`;
  }
  return { like: user, password };
}

/**
 * `/__test/customers`, present only for tests: POST opens a new account copying the seed account
 * named by its e-mail address in `like` (see `copySeedAccount`), which signs in with `password`
 * or else the seed account's own. Answers 201 with the new account's `id` and `email`; a refused
 * order answers 400 with the reason. Tests running side by side each change an account of their
 * own this way.
 */
export function customerControlRoute(seed: SeedData): Route {
  return {
    methods: ['POST'],
    matches: (segments) =>
      segments.length === 2 && segments[0] === '__test' && segments[1] === 'customers',
    errorBody: (_status, reason) => ({ error: reason }),
    async handle(request) {
      const order = readCustomerOrder(seed, parseJsonBody(request.body));
      if (typeof order === 'string') return jsonResponse(400, { error: order });
      return jsonResponse(201, await copySeedAccount(seed, order.like, order.password));
    },
  };
}
