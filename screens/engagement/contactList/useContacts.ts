import { useEffect, useState } from 'react';
import { type Contact, contactsService } from '../../../platform/contacts';
import { isIOS } from '../../../platform/deviceInfo';
import { useLatestRequest } from '../../../ui/useRemoteData';
import { filterContactList } from './contactFilters';

export interface ContactsState {
  /** The listed contacts: those with a mobile number, by given name. */
  contacts: Contact[];
  /** True until the first list has arrived. */
  isLoading: boolean;
  /** The last failure of the address book; it stays once shown. */
  error: unknown;
}

function askContacts(searchText: string): Promise<Contact[]> {
  if (isIOS && searchText === '') return contactsService.getAll();
  return contactsService.getContactsMatchingString(searchText);
}

/**
 * The contacts for the search text, asked again at each change of it. Only the answer to the
 * latest text is applied; a failure keeps the list shown before and is reported beside it.
 */
export function useContacts(searchText: string): ContactsState {
  const [state, setState] = useState<ContactsState>({
    contacts: [],
    isLoading: true,
    error: undefined,
  });
  const { track } = useLatestRequest();
  useEffect(() => {
    track(askContacts(searchText)).then(
      (contacts) =>
        setState((previous) => ({
          ...previous,
          contacts: filterContactList(contacts, 'givenName'),
          isLoading: false,
        })),
      (error: unknown) =>
        setState((previous) => ({
          ...previous,
          error: error ?? new Error('The contacts could not be read'),
        })),
    );
  }, [searchText, track]);
  return state;
}
