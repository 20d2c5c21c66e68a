import type { Route } from '../http/router';
import { jsonResponse } from '../http/response';
import { DEVELOPMENT_CONTACTS } from './developmentContacts';

/**
 * `GET /development/contacts`: the made-up address book that the browser build reads in place of
 * the phone's contacts.
 */
export function contactsRoutes(): Route[] {
  return [
    {
      methods: ['GET'],
      matches: (segments) =>
        segments.length === 2 && segments[0] === 'development' && segments[1] === 'contacts',
      errorBody: (_status, reason) => ({ error: reason }),
      handle: () => jsonResponse(200, { contacts: DEVELOPMENT_CONTACTS }),
    },
  ];
}
