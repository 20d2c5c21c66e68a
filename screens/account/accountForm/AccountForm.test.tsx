/*
 * Drives the account form through the connected `Account` screen, against a test store and served
 * GraphQL answers. `openAccount` prepares both and renders; a test then awaits `filled`, edits
 * with `type` and `leave`, and presses `save`. Outcomes are read from the requests in `api.sent`,
 * the notices and state in `kit`, and the calls of the replaced `dismissModal`. Waiting for
 * `filled` before typing matters, because a record arriving later replaces what was typed, as the
 * last test shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dismissModal } from '../../../platform/navigation';
import { emitButtonPressed } from '../../../platform/navigation/events';
import { type ServedAnswer, refused, serveGraphQL } from '../../../test/graphqlAnswers';
import { accountStore } from '../accountTestKit';
import { measuredEvents, screenKit } from '../../../test/screenKit';
import { Account } from './Account';
import { PASSWORD_NOT_CHANGED } from './useAccountForm';

// The rest of the navigation module stays real, so `emitButtonPressed` still reaches the screen's
// listener; closing the modal becomes a recorded call that resolves at once.
vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  dismissModal: vi.fn(() => Promise.resolve('closed')),
}));

const TEXTS = {
  'account.female': 'Femme',
  'account.male': 'Homme',
  'account.firstName': 'Prénom',
  'account.lastName': 'Nom',
  'account.mobile': 'Téléphone mobile',
  'account.changePassword': 'Nouveau mot de passe',
  'account.birthDate': 'Date de naissance',
  'account.emailInfo': 'Votre adresse e-mail ne peut pas être modifiée.',
  'account.save': 'Enregistrer',
  'account.fieldEmpty': 'Ce champ ne peut pas être vide.',
  'account.updateUserSuccess': 'Vos informations ont été enregistrées',
  'register.optin': 'Je souhaite recevoir les bons plans Brivonel',
  'error.isMissing': 'Champ obligatoire',
  'error.isTooShort': 'Le numéro doit comporter 10 chiffres',
  'error.mobileValidation': 'Numéro de mobile invalide',
  'global.confirm': 'Valider',
  'global.cancel': 'Annuler',
  'global.error.occurred': 'Une erreur est survenue',
};

/** The API's user record of the signed-in customer. */
const CAMILLE = {
  id: 1,
  firstName: 'Camille',
  lastName: 'Martin',
  mobile: '0612345678',
  birthDate: '1991-04-18T00:00:00+02:00',
  gender: 'F',
  optin: true,
  email: 'camille.martin@example.fr',
  username: 'camille.martin@example.fr',
};

/** The profile fields `updateUser` answers for the record. */
const profileOf = (record: Record<string, unknown>) => ({
  mobile: record.mobile ?? null,
  birthDate: record.birthDate ?? null,
  firstName: record.firstName ?? null,
  lastName: record.lastName ?? null,
  gender: record.gender ?? null,
  optin: record.optin ?? null,
});

/**
 * Opens the form signed in with the sign-in fields only; the reload answers `record`. Further
 * answers by root field, as the API gives them.
 */
function openAccount(
  record: Record<string, unknown> = CAMILLE,
  answers: Record<string, ServedAnswer | ServedAnswer[]> = {},
) {
  // `answers` is spread last, so a test can replace the `user` reload itself, as the late record
  // case does with a pending promise.
  const api = serveGraphQL({ user: { data: { user: record } }, ...answers });
  const kit = accountStore();
  kit.sets.translateActions.applyTranslationCache(TEXTS);
  // The two ids differ on purpose of use: 1 is what the reload and `updateUser` are sent with, 11
  // is what `updateAuth` is sent with.
  kit.sets.userActions.applyCache({ id: 1, authId: 11, mobile: '0612345678', token: 't' });
  renderWithStore(<Account componentId="accountModal" />, kit);
  return { api, kit };
}

const field = (testID: string) => screen.getByTestId(testID) as HTMLInputElement;
/**
 * Does not leave the field. The mobile checks depend on that difference, so a test that wants the
 * check made on leaving calls `leave` itself.
 */
const type = (testID: string, text: string) => {
  fireEvent.focus(field(testID));
  fireEvent.change(field(testID), { target: { value: text } });
};
const leave = (testID: string) => fireEvent.blur(field(testID));
/** Presses the save button once the shared touchable's 300 ms quiet period is over. */
const save = async () => {
  // This is a real wait, 20 ms longer than the quiet period, so a test that fakes `setTimeout`
  // would hang here.
  await act(() => new Promise((resolve) => setTimeout(resolve, 320)));
  fireEvent.click(screen.getByTestId('accountSave'));
};
/** Waits for the reload's answer to fill the form. */
const filled = () =>
  waitFor(() => expect(screen.getByTestId('accountEmail')).not.toBeEmptyDOMElement());
/**
 * Drops the opening reload and keeps both `updateUser` and `updateAuth`, so the counts below also
 * catch a password update that should not have gone out.
 */
const updatesSent = (api: ReturnType<typeof serveGraphQL>) =>
  api.sent.filter(({ field: root }) => root !== 'user');

/**
 * `openAccount` uses this constant above its declaration; that works because it is first called
 * inside a test, after the whole module has run.
 */
const { renderWithStore } = screenKit();

describe('opening the account form', () => {
  it('fills the form from the fresh record without a notice or closing', async () => {
    const { api, kit } = openAccount();
    // The sign-in record holds no name and the reload has not answered yet, so the field starts
    // empty.
    expect(field('accountFirstName').value).toBe('');
    await filled();
    expect(field('accountFirstName').value).toBe('Camille');
    expect(field('accountLastName').value).toBe('Martin');
    expect(field('accountMobile').value).toBe('0612345678');
    expect(field('accountPassword').value).toBe('');
    // The record's date is midnight at +02:00, which is 22:00 on 17 April in UTC; the form must
    // still show the 18th.
    expect(screen.getByTestId('accountBirthDate')).toHaveTextContent('18/04/1991');
    expect(screen.getByTestId('accountEmail')).toHaveTextContent('camille.martin@example.fr');
    expect(screen.getByTestId('accountOptin')).toHaveAttribute('aria-checked', 'true');
    expect(api.sent[0]).toEqual({ field: 'user', variables: { id: 1 } });
    // The reload changes the user record just as a save does, yet it must not be taken for one: no
    // success notice and no closing.
    expect(kit.notices).toEqual([]);
    expect(dismissModal).not.toHaveBeenCalled();
  });

  it('closes on its own close button only', async () => {
    openAccount();
    await filled();
    // The event carries this modal's component id but another button's id, so matching the
    // component alone is not enough to close.
    act(() => emitButtonPressed({ buttonId: 'quit.userBookings', componentId: 'accountModal' }));
    expect(dismissModal).not.toHaveBeenCalled();
    act(() => emitButtonPressed({ buttonId: 'quit.account', componentId: 'accountModal' }));
    expect(dismissModal).toHaveBeenCalledWith('accountModal');
  });

  it('leaves the birth date empty when the record holds no readable date', async () => {
    openAccount({ ...CAMILLE, birthDate: 'pas une date' });
    await filled();
    // The field shows its label when it has no date to show.
    expect(screen.getByTestId('accountBirthDate')).toHaveTextContent('Date de naissance');
  });
});

describe('saving the account', () => {
  it('saves a changed record, tells the customer and closes', async () => {
    const { api, kit } = openAccount(CAMILLE, {
      updateUser: { data: { updateUser: profileOf({ ...CAMILLE, firstName: 'Camila' }) } },
    });
    await filled();
    type('accountFirstName', 'Camila');
    leave('accountFirstName');
    await save();
    await waitFor(() => expect(dismissModal).toHaveBeenCalledWith('accountModal'));
    // The whole profile goes out, not just the changed name. The birth date loses its offset:
    // "1991-04-18T00:00:00+02:00" is sent as the same day at midnight with no zone.
    expect(updatesSent(api)).toEqual([
      {
        field: 'updateUser',
        variables: {
          id: 1,
          firstName: 'Camila',
          lastName: 'Martin',
          mobile: '0612345678',
          gender: 'F',
          optin: true,
          birthDate: '1991-04-18T00:00:00.000',
          platform: 'ANDROID',
        },
      },
    ]);
    expect(kit.notices).toEqual([['Vos informations ont été enregistrées', 'INFO']]);
    expect(kit.state().user.infos.firstName).toBe('Camila');
  });

  it('sends the update without a change, shows nothing, stays open and still tells the newsletter', async () => {
    // The served profile equals the record already in the store, unlike the previous test, where
    // the first name differs.
    const { api, kit } = openAccount(CAMILLE, {
      updateUser: { data: { updateUser: profileOf(CAMILLE) } },
    });
    await filled();
    await save();
    // With no notice and no closing to wait for, `isDone` is the sign that the save has ended; the
    // absences below mean something only after it.
    await waitFor(() => expect(kit.state().user.isDone).toBe(true));
    expect(updatesSent(api).map(({ field: root }) => root)).toEqual(['updateUser']);
    expect(kit.notices).toEqual([]);
    expect(dismissModal).not.toHaveBeenCalled();
    // `zaius.event` records its type and fields as a pair. The newsletter call is expected as the
    // latest one, and `objectContaining` leaves its other fields open.
    expect(measuredEvents('zaius', 'event').at(-1)).toEqual([
      'list',
      expect.objectContaining({ action: 'subscribe', list_id: 'Newsletter' }),
    ]);
  });

  it('refuses an erased name with a notice and sends nothing', async () => {
    const { api, kit } = openAccount();
    await filled();
    type('accountFirstName', '');
    leave('accountFirstName');
    expect(screen.getByText('Champ obligatoire')).toBeVisible();
    await save();
    // Leaving the field and pressing save give different texts: the first shows `error.isMissing`
    // in the form, the second raises `account.fieldEmpty` as a notice.
    await waitFor(() =>
      expect(kit.notices).toEqual([['Ce champ ne peut pas être vide.', 'ERROR']]),
    );
    expect(updatesSent(api)).toEqual([]);
  });

  it('sends no last name for a record without one, and the record gender until a radio is pressed', async () => {
    // The first update fails and the second succeeds, which keeps the form open for a second save
    // in the same test.
    const { api } = openAccount(
      { ...CAMILLE, lastName: null, gender: null },
      { updateUser: [new Error('offline'), { data: { updateUser: profileOf(CAMILLE) } }] },
    );
    await filled();
    // The radio shows "F" although the record's gender is null. That is a display default, so the
    // first update must leave `gender` out rather than send a choice the customer never made.
    expect(screen.getByTestId('genderF')).toHaveAttribute('aria-checked', 'true');
    await save();
    await waitFor(() => expect(updatesSent(api)).toHaveLength(1));
    expect(updatesSent(api)[0]!.variables).not.toHaveProperty('lastName');
    expect(updatesSent(api)[0]!.variables).not.toHaveProperty('gender');

    fireEvent.click(screen.getByTestId('genderM'));
    expect(screen.getByTestId('genderM')).toHaveAttribute('aria-checked', 'true');
    // The second press waits until the button shows its label, which it draws in capitals, instead
    // of following straight on the first request.
    await waitFor(() => expect(screen.getByTestId('accountSave')).toHaveTextContent('ENREGISTRER'));
    await save();
    await waitFor(() => expect(updatesSent(api)).toHaveLength(2));
    expect(updatesSent(api)[1]!.variables).toMatchObject({ gender: 'M' });
  });

  // All four samples have exactly 10 characters, so they pass the length check and it is the
  // format that refuses them.
  it.each([
    ['letters', '06abcdefgh'],
    ['markup', '<img src=x'],
    ['blanks', '06 1234567'],
    ['no leading 0', '6123456789'],
  ])('refuses a mobile of %s as registration does, and sends nothing', async (_case, number) => {
    const { api, kit } = openAccount();
    await filled();
    type('accountMobile', number);
    leave('accountMobile');
    expect(screen.getByText('Numéro de mobile invalide')).toBeVisible();
    await save();
    // The press is handled on the next animation frame.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(updatesSent(api)).toEqual([]);
    // A bad mobile is reported in the form alone, unlike an erased name, which also raises a
    // notice.
    expect(kit.notices).toEqual([]);
  });

  it('checks a mobile typed without leaving its field before sending', async () => {
    const { api } = openAccount();
    await filled();
    type('accountMobile', '06abcdefgh');
    await save();
    // The field was never left, so the message can come only from the save itself; `findByText`
    // waits for it, as the press is handled a frame later.
    expect(await screen.findByText('Numéro de mobile invalide')).toBeVisible();
    expect(updatesSent(api)).toEqual([]);
  });

  it('holds the save until the mobile number has 10 characters and the field was left', async () => {
    const { api, kit } = openAccount(CAMILLE, {
      updateUser: { data: { updateUser: profileOf({ ...CAMILLE, mobile: '0798765432' }) } },
    });
    await filled();
    // Nine digits, one short: leaving the field shows the length message and the first save sends
    // nothing.
    type('accountMobile', '079876543');
    leave('accountMobile');
    expect(screen.getByText('Le numéro doit comporter 10 chiffres')).toBeVisible();
    await save();
    // The number now has its 10 digits, but the field has not been left since the refusal, so the
    // second save is held too.
    type('accountMobile', '0798765432');
    await save();
    await act(async () => {});
    expect(updatesSent(api)).toEqual([]);
    expect(kit.notices).toEqual([]);

    // Eleven digits are typed and the field keeps the first ten, so "07987654321" becomes
    // "0798765432". Leaving it then clears the message and frees the save.
    type('accountMobile', '07987654321');
    expect(field('accountMobile').value).toBe('0798765432');
    leave('accountMobile');
    expect(screen.queryByText('Le numéro doit comporter 10 chiffres')).toBeNull();
    await save();
    await waitFor(() => expect(dismissModal).toHaveBeenCalled());
    expect(updatesSent(api)[0]!.variables).toMatchObject({ mobile: '0798765432' });
  });

  it('says the mobile is too short when an empty mobile field is left', async () => {
    openAccount({ ...CAMILLE, mobile: null });
    await filled();
    // Nothing is typed: focusing and leaving is enough to run the check, and an empty number
    // counts as too short rather than as a missing field.
    fireEvent.focus(field('accountMobile'));
    leave('accountMobile');
    expect(screen.getByText('Le numéro doit comporter 10 chiffres')).toBeVisible();
  });

  it('sends a chosen birth date at midnight without a zone, within the offered bounds', async () => {
    // `Date` alone is faked, since `save` waits on a real `setTimeout`. The fixed day makes the
    // upper bound predictable: one year before 26 December 2026 is 2025-12-26.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-26T10:00:00+01:00'));
    const { api } = openAccount({ ...CAMILLE, birthDate: null });
    await filled();
    fireEvent.click(screen.getByTestId('accountBirthDate'));
    const input = screen.getByTestId('accountBirthDate.input');
    expect(input).toHaveAttribute('min', '1900-01-01');
    expect(input).toHaveAttribute('max', '2025-12-26');
    fireEvent.change(input, { target: { value: '1990-05-12' } });
    fireEvent.click(screen.getByTestId('accountBirthDate.confirm'));
    expect(screen.getByTestId('accountBirthDate')).toHaveTextContent('12/05/1990');
    await save();
    await waitFor(() => expect(updatesSent(api)).toHaveLength(1));
    // The text has neither "Z" nor an offset, so the chosen day is not moved to the day before by
    // a conversion to UTC.
    expect(updatesSent(api)[0]!.variables).toMatchObject({ birthDate: '1990-05-12T00:00:00.000' });
    vi.useRealTimers();
  });

  it('changes the password alone: the notice shows and the form stays open', async () => {
    const { api, kit } = openAccount(CAMILLE, {
      updateAuth: { data: { updateAuth: { id: 11 } } },
      updateUser: { data: { updateUser: profileOf(CAMILLE) } },
    });
    await filled();
    type('accountPassword', 'nouveau-secret');
    await save();
    // The profile answer changes nothing, so this notice comes from the password update.
    await waitFor(() =>
      expect(kit.notices).toEqual([['Vos informations ont été enregistrées', 'INFO']]),
    );
    expect(api.sent.find(({ field: root }) => root === 'updateAuth')?.variables).toEqual({
      id: 11,
      password: 'nouveau-secret',
    });
    // The notice can appear before the profile update has ended; waiting for `isDone` keeps the
    // check on `dismissModal` from passing too early.
    await waitFor(() => expect(kit.state().user.isDone).toBe(true));
    expect(kit.state().user.authUpdated).toBe(true);
    expect(dismissModal).not.toHaveBeenCalled();
  });

  it('sends no password update for a password typed and erased again', async () => {
    const { api } = openAccount(CAMILLE, {
      updateUser: { data: { updateUser: profileOf(CAMILLE) } },
    });
    await filled();
    type('accountPassword', 'x');
    type('accountPassword', '');
    await save();
    // `updatesSent` would count an `updateAuth` as well, so a single entry named `updateUser`
    // proves that the erased password was treated as none.
    await waitFor(() => expect(updatesSent(api)).toHaveLength(1));
    expect(updatesSent(api)[0]!.field).toBe('updateUser');
  });

  it('tells the customer a refused password even when the rest was saved', async () => {
    const { kit } = openAccount(CAMILLE, {
      updateAuth: refused('Missing password'),
      updateUser: { data: { updateUser: profileOf({ ...CAMILLE, firstName: 'Camila' }) } },
    });
    await filled();
    type('accountFirstName', 'Camila');
    type('accountPassword', 'nouveau-secret');
    await save();
    // The two updates succeed or fail separately, so both notices are expected; `toContainEqual`
    // leaves their order open.
    await waitFor(() => expect(kit.notices).toContainEqual([PASSWORD_NOT_CHANGED, 'ERROR']));
    expect(kit.notices).toContainEqual(['Vos informations ont été enregistrées', 'INFO']);
    expect(kit.state().user.authUpdated).toBe(false);
  });

  it('keeps the typed values and stays open when the update fails', async () => {
    const { kit } = openAccount(CAMILLE, { updateUser: refused('Not a user') });
    await filled();
    type('accountFirstName', 'Camila');
    await save();
    await waitFor(() => expect(kit.notices).toEqual([['Une erreur est survenue', 'ERROR']]));
    expect(field('accountFirstName').value).toBe('Camila');
    expect(dismissModal).not.toHaveBeenCalled();
    // `isDone` tells that the attempt is over, not that it succeeded: it is true after a refusal
    // too.
    expect(kit.state().user.isDone).toBe(true);
  });

  it('replaces typed values with a record that changes while the customer types', async () => {
    let answer: (record: unknown) => void = () => {};
    // The promise runs its executor at once, so `answer` already holds the real resolver when the
    // test calls it, and the reload stays pending until then.
    const late = new Promise((resolve) => (answer = resolve));
    const { kit } = openAccount(CAMILLE, { user: late });
    act(() => {
      // Puts the full record in the store while the reload is pending, so the form has values the
      // customer can type over.
      kit.sets.userActions.applyCache(CAMILLE);
    });
    type('accountFirstName', 'Camila');
    type('accountPassword', 'secret');
    await act(async () => answer({ data: { user: { ...CAMILLE, firstName: 'Cami' } } }));
    // "Cami" is neither the typed "Camila" nor the earlier "Camille", so it can come only from the
    // late record. The typed password is cleared along with it.
    await waitFor(() => expect(field('accountFirstName').value).toBe('Cami'));
    expect(field('accountPassword').value).toBe('');
    expect(kit.notices).toEqual([]);
    expect(dismissModal).not.toHaveBeenCalled();
  });
});
