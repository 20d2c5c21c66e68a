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

/** Reads the identity fields of a written record's user. */
export type ProfileRead = (user: UserInfos & { id: number }) => Promise<UserFullInfos>;

const readFromApi: ProfileRead = (user) => getUserFullInfos(user.id);

/**
 * Refreshes the customer's profiles from a written user record: the identity sends of the
 * measurement service, then the Batch identifier and attributes read (by `read`, the API by
 * default). A record without an id sends nothing. Never rejects.
 */
export async function saveUser(user?: UserInfos, read: ProfileRead = readFromApi): Promise<void> {
  if (!user?.id) return;
  try {
    sendIdentity(user);
    const infos = await read({ ...user, id: user.id });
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

/** The identity fields that a record may carry too. */
const PROFILE_FIELDS = [
  'firstName',
  'lastName',
  'birthDate',
  'mobile',
  'username',
  'gender',
] as const;

/** Whether the record says nothing other than `infos` about the fields both may hold. */
function agrees(user: UserInfos, infos: UserFullInfos): boolean {
  return PROFILE_FIELDS.every((field) => user[field] === undefined || user[field] === infos[field]);
}

/**
 * A read that asks the API again only when its last answer may no longer hold: another user or
 * token, a record whose identity fields differ from that answer (the customer changed them), or a
 * last read that failed. Records written for other reasons (a remembered place, the account's
 * fields read again with the same values) reuse the answer, waiting for it when it is on its way.
 */
function sharedRead(): ProfileRead {
  let last: { id: number; token: unknown; answer: Promise<UserFullInfos> } | undefined;
  return async (user) => {
    const before = last;
    if (before && before.id === user.id && before.token === user.token) {
      const infos = await before.answer.catch(() => undefined);
      if (infos && agrees(user, infos)) return infos;
    }
    const answer = readFromApi(user);
    last = { id: user.id, token: user.token, answer };
    return answer;
  };
}

let detach: (() => void) | undefined;

/**
 * Keeps the customer's measurement profiles following the user record: every record that
 * becomes current (with an id) is sent on, read from the API with that record's own token when
 * the last answer may no longer hold. Attaching again keeps the one sync; returns the call that
 * stops it.
 */
export function attachProfileSync(): () => void {
  if (!detach) {
    const read = sharedRead();
    const unsubscribe = userInfos.subscribe((record) => {
      void saveUser(record, read);
    });
    detach = () => {
      unsubscribe();
      detach = undefined;
    };
  }
  return detach;
}
