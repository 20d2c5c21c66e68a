/*
 * Drives the contact picker through its rendered screen, with the address book and the
 * text-message composer replaced by spies. Each search is held as an unanswered promise, so a test
 * decides when and in what order the answers or failures arrive, then calls settle before it looks
 * at the screen. The first group covers searching, ordering and errors; the second covers what a
 * tap composes and when rows are offered at all.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { type Contact, contactsService } from '../../../platform/contacts';
import { smsComposer } from '../../../platform/sms';
import { AppError } from '../../../services/AppError';
import { WEBSITE_URL } from '../../../services/BuildSettings';
import type { UserSlice } from '../../../state/reducers/userReducer';
import { ERROR_TEXTS } from '../../../ui/errorText';
import { screenKit, tap } from '../../../test/screenKit';
import { ContactPicker } from './ContactPicker';

const translate = {
  get: {
    'contactList.input.placeholder': 'Rechercher un contact',
    'contactList.no.contacts': 'Aucun contact',
    'multiple.phone.numbers.modal.title': 'Choisissez un numéro',
    'referral.share.message': 'Rejoignez-moi :',
  },
};

/**
 * Builds one phone entry per label, numbered from 0: recordID "2" with the labels mobile and home
 * gets the entry ids 2-0 and 2-1, which the phoneNumber test ids below rely on.
 */
const person = (recordID: string, givenName: string, labels: string[]): Contact => ({
  recordID,
  givenName,
  familyName: 'Martin',
  phoneNumbers: labels.map((label, index) => ({
    id: `${recordID}-${index}`,
    label,
    number: `06 00 00 0${recordID} ${index}`,
  })),
});

const LEA = person('1', 'Léa', ['mobile']);
const HUGO = person('2', 'Hugo', ['mobile', 'home']);
/**
 * Has no number labelled mobile, so the picker must leave this contact out.
 */
const NATHAN = person('3', 'Nathan', ['home']);
const AMELIE = person('4', 'Amélie', ['mobile']);

/** The address book's answers, handed out by the test in the order it chooses. */
function heldAnswers() {
  // Grows by one entry per search, in the order asked; asked[0] is the search with the empty text
  // made on mounting.
  const asked: {
    text: string;
    answer: (contacts: Contact[]) => void;
    fail: (e: unknown) => void;
  }[] = [];
  // Only the search by text is replaced. On iOS the empty text goes to getAll instead, so these
  // tests need isIOS to be false.
  vi.spyOn(contactsService, 'getContactsMatchingString').mockImplementation(
    (text) => new Promise((resolve, reject) => asked.push({ text, answer: resolve, fail: reject })),
  );
  return asked;
}

/**
 * Without an argument the voucher is left out altogether, which is how a user whose code is not
 * known yet looks.
 */
const withCode = (referrerCode?: string): Pick<UserSlice, 'infos'> => ({
  infos: { id: 1, ...(referrerCode ? { voucher: { referrerCode } } : {}) },
});

/**
 * Advancing the fake clock by 0 ms lets settled promises run their callbacks, and act applies the
 * state updates that follow. Without it the assertions would still see the screen as it was before
 * the answer.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const search = (text: string) =>
  fireEvent.change(screen.getByTestId('contactSearch'), { target: { value: text } });
/**
 * Gives the row ids in the order shown on screen. The escaped dot in the pattern keeps
 * contactSearch out.
 */
const listed = () =>
  screen.queryAllByTestId(/^contact\./).map((row) => row.getAttribute('data-testid'));

// The fake clock is needed by settle, which advances it.
screenKit({ clock: 'fake' });

describe('the contact list', () => {
  it('waits for the first answer, then lists the contacts with a mobile number by given name', async () => {
    const asked = heldAnswers();
    render(<ContactPicker translate={translate} user={withCode('CODE-1')} />);
    // The search field is not mounted before the first answer, so nothing can be typed until then.
    expect(screen.queryByTestId('contactSearch')).toBeNull();
    expect(asked.map(({ text }) => text)).toEqual(['']);

    asked[0]!.answer([LEA, NATHAN, HUGO, AMELIE]);
    await settle();
    expect(screen.getByTestId('contactSearch')).toHaveFocus();
    // Amélie, Hugo, Léa by given name; Nathan is dropped for having only a home number.
    expect(listed()).toEqual(['contact.4', 'contact.2', 'contact.1']);
    // The absent middle name leaves two blanks between the names. The matcher would collapse them
    // to one by default, hence the option.
    expect(screen.getByTestId('contact.1')).toHaveTextContent('Léa  Martin', {
      normalizeWhitespace: false,
    });
  });

  it('applies only the answer to the latest search text, whatever order the answers come in', async () => {
    const asked = heldAnswers();
    render(<ContactPicker translate={translate} user={withCode('CODE-1')} />);
    asked[0]!.answer([LEA, HUGO, AMELIE]);
    await settle();

    search('a');
    search('am');
    // asked[1] belongs to "a" and asked[2] to "am", so the newer search is answered first.
    asked[2]!.answer([AMELIE]);
    await settle();
    // This late answer holds Léa too; if it were applied, contact.1 would join the list.
    asked[1]!.answer([LEA, AMELIE]);
    await settle();
    expect(asked.map(({ text }) => text)).toEqual(['', 'a', 'am']);
    expect(listed()).toEqual(['contact.4']);
  });

  it('says so when no contact matches', async () => {
    const asked = heldAnswers();
    render(<ContactPicker translate={translate} user={withCode('CODE-1')} />);
    // The address book does answer with a contact here; it is the filter on mobile numbers that
    // empties the list.
    asked[0]!.answer([NATHAN]);
    await settle();
    expect(screen.getByTestId('noContacts')).toHaveTextContent('Aucun contact');
  });

  it('reports a failed search in French above the list it keeps, until the screen closes', async () => {
    const asked = heldAnswers();
    render(<ContactPicker translate={translate} user={withCode('CODE-1')} />);
    asked[0]!.answer([LEA, HUGO]);
    await settle();

    search('l');
    asked[1]!.fail(new AppError('network', 'Failed to fetch'));
    await settle();
    expect(screen.getByText(ERROR_TEXTS.network)).toBeVisible();
    // The failure changes only the error, so the contacts of the first answer are still listed.
    expect(listed()).toEqual(['contact.2', 'contact.1']);

    search('le');
    asked[2]!.answer([LEA]);
    await settle();
    expect(listed()).toEqual(['contact.1']);
    // A later success replaces the contacts but leaves the error in the state, so both are on
    // screen together.
    expect(screen.getByText(ERROR_TEXTS.network)).toBeVisible();
  });

  it('keeps its loader under the error when the very first answer fails', async () => {
    const asked = heldAnswers();
    render(<ContactPicker translate={translate} user={withCode('CODE-1')} />);
    asked[0]!.fail(new AppError('timeout', 'too slow'));
    await settle();
    expect(screen.getByText(ERROR_TEXTS.timeout)).toBeVisible();
    // Only a successful answer ends the loading state, so after a failed first one the search
    // field stays unmounted.
    expect(screen.queryByTestId('contactSearch')).toBeNull();
  });
});

describe('a tap on a contact', () => {
  it('composes the invitation to its only number with the code of the moment of the tap', async () => {
    const compose = vi.spyOn(smsComposer, 'compose').mockResolvedValue();
    const asked = heldAnswers();
    const { rerender } = render(<ContactPicker translate={translate} user={withCode('OLD')} />);
    asked[0]!.answer([LEA]);
    await settle();
    // The search text is unchanged, so no new search is made; only the code behind the message
    // differs.
    rerender(<ContactPicker translate={translate} user={withCode('NEW')} />);

    tap('contact.1');
    expect(compose).toHaveBeenCalledExactlyOnceWith(
      LEA.phoneNumbers[0]!.number,
      `Rejoignez-moi : ${WEBSITE_URL}/referral/NEW`,
    );
  });

  it('lets the customer choose among several numbers, each of which composes, until closed', async () => {
    const compose = vi.spyOn(smsComposer, 'compose').mockResolvedValue();
    const asked = heldAnswers();
    render(<ContactPicker translate={translate} user={withCode('CODE-1')} />);
    asked[0]!.answer([HUGO]);
    await settle();

    tap('contact.2');
    expect(compose).not.toHaveBeenCalled();
    const choice = screen.getByTestId('phoneChoice');
    expect(within(choice).getByText('Choisissez un numéro')).toBeVisible();
    // The second number is tapped before the first, so the order of the calls shows that each row
    // uses its own number.
    tap('phoneNumber.2-1');
    tap('phoneNumber.2-0');
    expect(compose.mock.calls.map(([address]) => address)).toEqual([
      HUGO.phoneNumbers[1]!.number,
      HUGO.phoneNumbers[0]!.number,
    ]);
    expect(screen.getByTestId('phoneChoice')).toBeVisible();

    tap('phoneChoiceClose');
    expect(screen.queryByTestId('phoneChoice')).toBeNull();
  });

  it('is not offered while the referral code is not known', async () => {
    const asked = heldAnswers();
    render(<ContactPicker translate={translate} user={withCode()} />);
    asked[0]!.answer([LEA]);
    await settle();
    // The missing code holds back only the rows; the search field is already usable.
    expect(screen.getByTestId('contactSearch')).toBeVisible();
    expect(listed()).toEqual([]);
  });
});
