import { graphqlClient } from './graphqlClient';
import { userQuery } from './UserFragments';

export interface RedemptionEntry {
  id: number | string;
  date: string;
  order?: { amount: number };
  gift?: { amount: number };
}

export interface BalanceGift {
  id: number;
  /** Amounts in cents. */
  gift: { amount: number; balance: number };
  code: string;
  expiration_date: string | null;
  start_date: string | null;
  active: boolean;
  redemption: { redemption_entries?: RedemptionEntry[] } | null;
}

/** The customer's credit in cents and the gift cards that fed it. */
export interface UserBalance {
  amount: number;
  gifts: BalanceGift[];
}

export const USER_BALANCE_QUERY = userQuery(
  'userQuery',
  `id
  balance {
    amount
    gifts {
      id
      gift {
        amount
        balance
      }
      code
      expiration_date
      start_date
      active
      redemption
    }
  }`,
);

/** The credit balance of the user with its gift cards; rejects when the answer holds no user. */
export async function fetchUserBalance(userId: number): Promise<UserBalance> {
  const answer = await graphqlClient.query<{ user?: { balance: UserBalance } | null }>({
    query: USER_BALANCE_QUERY,
    variables: { id: userId },
    fetchPolicy: 'no-cache',
  });
  const user = answer.data?.user;
  if (!user) throw new Error(answer.errors?.[0]?.message ?? 'user not found');
  return user.balance;
}
