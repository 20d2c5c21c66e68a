import momentTimezone from 'moment-timezone';
import { batch, type BatchAttributeValue } from '../platform/batch';
import { saveUser as sendIdentity } from './AccountAnalytics';
import { type UserInfos, userInfos } from './DeviceStorage';
import { graphqlClient } from './graphqlClient';
import { spread, USER_CONTACT, USER_PROFILE, userQuery } from './UserFragments';

export const USER_FULL_INFOS_QUERY = userQuery(
  'userFullInfos',
  spread(USER_PROFILE, USER_CONTACT),
  [USER_PROFILE, USER_CONTACT],
);

/** What the profile reads of the user on the API; `username` is the e-mail. */
export interface UserFullInfos {
  firstName?: string | null;
  lastName?: string | null;
  id?: number | null;
  birthDate?: string | null;
  mobile?: string | null;
  username?: string | null;
  gender?: string | null;
}

/** The user's identity fields; an empty record when the server gives no user. */
export async function getUserFullInfos(id: number): Promise<UserFullInfos> {
  const answer = await graphqlClient.query<{ user?: UserFullInfos | null }>({
    query: USER_FULL_INFOS_QUERY,
    variables: { id },
    fetchPolicy: 'no-cache',
  });
  if (!answer.data) throw new Error(answer.errors?.[0]?.message ?? 'The answer holds no data');
  return { ...answer.data.user };
}

/** A field the answer lacks takes the default; one it carries as null stays null. */
function orWhenMissing<Value>(value: Value | undefined, fallback: Value): Value {
  return value === undefined ? fallback : value;
}

function genderAttribute(gender: string | null | undefined): string {
  if (gender === 'F') return 'female';
  if (gender === 'M') return 'male';
  return 'none';
}

function profileAttributes(infos: UserFullInfos): Record<string, BatchAttributeValue> {
  return {
    user_firstname: orWhenMissing(infos.firstName, ''),
    user_lastname: orWhenMissing(infos.lastName, ''),
    user_gender: genderAttribute(infos.gender),
    user_phone: orWhenMissing<BatchAttributeValue>(infos.mobile, 0),
    user_mail: orWhenMissing(infos.username, ''),
  };
}

/**
 * Refreshes the customer's profiles from a written user record: the identity sends of the
 * measurement service, then the Batch identifier and attributes read from the API. A record
 * without an id sends nothing. Never rejects.
 */
export async function saveUser(user?: UserInfos): Promise<void> {
  if (!user?.id) return;
  try {
    sendIdentity(user);
    const infos = await getUserFullInfos(user.id);
    const editor = batch.userEditor().setIdentifier(String(user.id));
    for (const [key, value] of Object.entries(profileAttributes(infos))) {
      editor.setAttribute(key, value);
    }
    editor.save();
    if (infos.birthDate) {
      // The birth date is written with the phone's own offset.
      const birthDate = momentTimezone(infos.birthDate).local().format();
      batch.userEditor().setAttribute('user_birth_date', birthDate).save();
    }
  } catch {
    // The profile stays as it was; nothing reaches the customer.
  }
}

let detach: (() => void) | undefined;

/**
 * Keeps the customer's measurement profiles following the user record: every record that
 * becomes current (with an id) is sent on, read from the API with that record's own token.
 * Attaching again keeps the one sync; returns the call that stops it.
 */
export function attachProfileSync(): () => void {
  if (!detach) {
    const unsubscribe = userInfos.subscribe((record) => {
      void saveUser(record);
    });
    detach = () => {
      unsubscribe();
      detach = undefined;
    };
  }
  return detach;
}
