import { graphqlDocument } from './graphqlDocument';
import { graphqlClient } from './graphqlClient';

export const RESET_PASSWORD_MUTATION = graphqlDocument(`
  mutation sendResetPasswordEmail($username: String) {
    sendResetPasswordEmail(username: $username) {
      result
    }
  }
`);

/**
 * Asks the server to send the password-reset e-mail of the account with that address, sent in
 * lower case and otherwise as typed. Rejects on any refusal ("GraphQL error: Not found" for an
 * address without an account).
 */
export function resetPassword(email: string): Promise<{ data?: unknown }> {
  return graphqlClient.mutate({
    mutation: RESET_PASSWORD_MUTATION,
    variables: { username: email.toLowerCase() },
  });
}
