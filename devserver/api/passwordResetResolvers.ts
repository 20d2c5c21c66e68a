import type { SeedData } from '../seed/types';
import { accountByEmail, accountsFor } from './accounts';
import { refuse } from './guards';

interface ResetArguments {
  username?: string | null;
}

/**
 * The password-reset request. The e-mail and the reset page are the service's business, not the
 * app's: the development backend only checks that the address has an account.
 */
export function passwordResetResolvers(seed: SeedData) {
  return {
    sendResetPasswordEmail({ username }: ResetArguments) {
      const account = username ? accountByEmail(accountsFor(seed), username) : undefined;
      if (!account) refuse('Not found');
      return { result: 'SENT' };
    },
  };
}
