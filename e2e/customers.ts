/** Accounts of the test's own, so that tests running side by side never share account data. */
import { type APIRequestContext } from '@playwright/test';
import { BACKEND, expect, TEST_USER } from './fixtures';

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
