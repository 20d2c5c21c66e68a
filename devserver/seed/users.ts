import type { SeedUser } from './types';

/** The account end-to-end tests and local runs sign in with; every secret is a placeholder. */
export const TEST_USER: SeedUser = {
  id: 1,
  authId: 11,
  email: 'camille.martin@example.fr',
  password: 'devserver-password',
  token: 'devserver-token-camille',
  firstName: 'Camille',
  lastName: 'Martin',
  mobile: '0612345678',
  gender: 'F',
  birthDate: '1991-04-18T00:00:00+02:00',
  optin: true,
  referrerCode: 'CAMILLE-M24',
  balance: {
    amount: 1500,
    gifts: [
      {
        id: 301,
        gift: { amount: 5000, balance: 1500 },
        code: 'CADEAU-7Q2K',
        start_date: '2026-09-01T10:00:00+02:00',
        expiration_date: '2027-09-01T10:00:00+02:00',
        active: true,
        redemption: {
          redemption_entries: [
            { id: 1, date: '2026-10-03T14:30:00+02:00', order: { amount: 3500 } },
          ],
        },
      },
    ],
  },
};

/** A second account, whose bookings, cards and alerts the test user must not reach. */
export const SECOND_USER: SeedUser = {
  id: 2,
  authId: 12,
  email: 'julien.petit@example.fr',
  password: 'devserver-password-2',
  token: 'devserver-token-julien',
  firstName: 'Julien',
  lastName: 'Petit',
  mobile: '0698765432',
  gender: 'M',
  birthDate: '1987-11-02T00:00:00+01:00',
  optin: false,
  referrerCode: 'JULIEN-P88',
  balance: { amount: 0, gifts: [] },
};
