/** Accounts of the test's own, so that tests running side by side never share account data. */
import { type APIRequestContext, type Page } from '@playwright/test';
import { BACKEND, expect, graphql, TEST_USER } from './fixtures';

/** An account the test made for itself: it signs in with `email` and `password`. */
export interface Customer {
  id: number;
  email: string;
  password: string;
}

/**
 * A fresh account copying the seed account `like` (the test user by default, or `SECOND_USER`):
 * its profile, mobile number, credit balance, bookings with their visits (voted or waiting as the
 * seed left them), saved cards and alerts, under a new e-mail address. It signs in with
 * `like.password`. What the test changes on it reaches no other test.
 */
export async function newCustomer(
  request: APIRequestContext,
  like: { email: string; password: string } = TEST_USER,
): Promise<Customer> {
  const answer = await request.post(`${BACKEND}/__test/customers`, {
    data: { like: like.email, password: like.password },
  });
  expect(answer.status(), await answer.text()).toBe(201);
  const { id, email } = (await answer.json()) as { id: number; email: string };
  return { id, email, password: like.password };
}

/** The ids of the account's saved cards, by their last four digits. */
export async function savedCardIds(page: Page, token: string): Promise<Map<string, string>> {
  const { getSources } = await graphql<{ getSources: { id: string; last4: string }[] }>(
    page.request,
    'query getSources { getSources { id last4 } }',
    {},
    token,
  );
  return new Map(getSources.map(({ id, last4 }) => [last4, id]));
}
