import type { UserInfos } from './DeviceStorage';
import { graphqlClient, type QueryAnswer } from './graphqlClient';
import { spread, USER_CONTACT, userQuery } from './UserFragments';

/** The first error's words when the API no longer knows the user of the stored record. */
export const NOT_A_USER = 'Not a user';

export const USER_CHECK_QUERY = userQuery('userInfo', spread(USER_CONTACT), [USER_CONTACT]);

/** The fields of the user that the start-up check reads again from the API. */
export type CheckedUser = Pick<UserInfos, 'id' | 'username' | 'mobile'>;

/**
 * Asks the API, always from the network, for the user of a restored record. The answer carries
 * the server's errors; only a failed request rejects.
 */
export function checkUser(id: number): Promise<QueryAnswer<{ user?: CheckedUser | null }>> {
  return graphqlClient.query<{ user?: CheckedUser | null }>({
    query: USER_CHECK_QUERY,
    variables: { id },
    fetchPolicy: 'no-cache',
  });
}
