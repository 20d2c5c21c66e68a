import { zaius, type ZaiusFields } from '../platform/zaius';
import { userInfos } from './DeviceStorage';
import { graphqlClient } from './graphqlClient';
import { userQuery } from './UserFragments';

export type { ZaiusFields };

export const USER_USERNAME_QUERY = userQuery('getUserUsername', 'username');

/**
 * Looks up the e-mail of the user `id`, keeps it in the user record and sends the event with it.
 * When the record no longer belongs to that user by the time the answer comes (a sign-out or
 * another sign-in meanwhile), the answer is not written and the event goes without an e-mail.
 * A failed lookup drops the event.
 */
async function sendWithLookedUpEmail(id: number, type: string, fields: ZaiusFields) {
  try {
    const answer = await graphqlClient.query<{ user?: { username?: string | null } | null }>({
      query: USER_USERNAME_QUERY,
      variables: { id },
    });
    if (!answer.data) return;
    const current = userInfos.get();
    if (current?.id !== id) {
      await zaius.event(type, fields);
      return;
    }
    const user = answer.data.user;
    const record = user ? { ...current, username: user.username } : { ...current };
    userInfos.set(record);
    await zaius.event(type, { email: record.username, ...fields });
  } catch {
    // The event is lost; measurement never reaches the customer.
  }
}

/**
 * Sends a Zaius event, with the signed-in user's e-mail as `email` (a given `email` field wins).
 * When the user record lacks the e-mail it is looked up on the API first, so the event may reach
 * the service after events sent later.
 */
export function event(type: string, fields: ZaiusFields): Promise<void> {
  const record = userInfos.get();
  if (record?.username) return zaius.event(type, { email: record.username, ...fields });
  if (record?.id) return sendWithLookedUpEmail(record.id, type, fields);
  return zaius.event(type, fields);
}
