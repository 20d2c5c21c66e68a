/*
 * Drives the registration screen through its fields and button, with a fake clock and prepared
 * server answers. The helpers open the screen on a store kit, fill the fields and submit; the
 * cases then read the error texts, the notices, the operations sent and the `user` slice. One
 * group replays a registration whose answer was lost, where a second try with the same address and
 * password has to end in a sign-in.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { linking } from '../../../platform/linking';
import { fakeApi, refusal, screenKit, settleRequests, tap } from '../../../test/screenKit';
import { ERROR_TEXTS } from '../../../ui/errorText';
import {
  accountStore,
  authResult,
  outlastTimeLimit,
  scriptedApi,
  UNKNOWN_OUTCOMES,
} from '../accountTestKit';
import { Register } from './Register';
import { TERMS_LINKS } from './termsLinks';

const { renderWithStore } = screenKit({ clock: 'fake' });

/**
 * Returns the kit so that a case can read notices and state. A case that needs a prepared store
 * passes its own kit in before the screen mounts.
 */
function openRegister(kit = accountStore()) {
  renderWithStore(<Register componentId="register1" />, kit);
  return kit;
}

const field = (testID: string) => screen.getByTestId(testID);
/**
 * Changes the text without focus or blur, so only the checks that run while typing take place.
 */
const type = (testID: string, text: string) =>
  fireEvent.change(field(testID), { target: { value: text } });
const leave = (testID: string) => fireEvent.blur(field(testID));

type Form = Partial<
  Record<'firstName' | 'lastName' | 'email' | 'password' | 'telephoneNumber', string>
>;

/**
 * The blur matters: the names and the e-mail are checked only when left, and a bare change would
 * keep their error texts as they were.
 */
function fill(form: Form) {
  for (const [testID, text] of Object.entries(form)) {
    fireEvent.focus(field(testID));
    type(testID, text);
    leave(testID);
  }
}

/**
 * Passes every check of the form, so a case can spread it and spoil a single field. The capitals
 * in the address are there for the lower-casing.
 */
const COMPLETE: Form = {
  firstName: 'Léa',
  lastName: 'Roux',
  email: 'Lea.Roux@Example.fr',
  password: 'mon secret',
  telephoneNumber: '0611223344',
};

async function submit() {
  tap('registerButton');
  await settleRequests();
}

describe('the field checks', () => {
  // Typing alone is enough here, as the mobile number is checked at each change. '061122334' is a
  // 0 with eight digits, one short of the pattern, and fails.
  test.each([
    ['ten digits beginning with 0', '0611223344', false],
    ['nine digits', '061122334', true],
    ['a country code', '+33611223344', true],
    ['blanks between digits', '06 11 22 33 44', true],
    ['dots between digits', '06.11.22.33.44', true],
  ])('a mobile number of %s', (_case, number, fails) => {
    openRegister();
    type('telephoneNumber', number);
    expect(screen.queryByText('Numéro de mobile invalide') !== null).toBe(fails);
  });

  test('the mobile error shows from the first digit until the number is complete', () => {
    openRegister();
    type('telephoneNumber', '0');
    expect(screen.getByText('Numéro de mobile invalide')).toBeVisible();
    type('telephoneNumber', '0611223344');
    expect(screen.queryByText('Numéro de mobile invalide')).toBeNull();
  });

  test.each([
    ['capitals, stored lower-cased', 'Lea.Roux@Example.FR', false],
    ['a plus sign', 'lea+salon@example.fr', true],
    ['an accented letter', 'léa@example.fr', true],
    ['a four-letter ending', 'lea@example.info', true],
  ])('an e-mail with %s', (_case, address, fails) => {
    openRegister();
    fill({ email: address });
    expect(screen.queryByText('Adresse e-mail invalide') !== null).toBe(fails);
    expect(field('email')).toHaveValue(address);
  });

  test('a name left empty shows its error, which goes once the name is typed', () => {
    openRegister();
    // Setting an empty input to an empty text triggers no change handler in React, so it is the
    // blur that raises the error.
    fill({ firstName: '' });
    expect(screen.getByText('Champ obligatoire')).toBeVisible();
    fill({ firstName: 'Léa' });
    expect(screen.queryByText('Champ obligatoire')).toBeNull();
  });
});

test('each return key moves on to the next field, down to the mobile number', () => {
  openRegister();
  const order = ['firstName', 'lastName', 'email', 'password', 'telephoneNumber'];
  field('firstName').focus();
  // The last field has no next one and is left out: four presses walk through the five fields.
  for (const [index, testID] of order.slice(0, -1).entries()) {
    fireEvent.keyDown(field(testID), { key: 'Enter' });
    expect(field(order[index + 1]!)).toHaveFocus();
  }
});

describe('the submit', () => {
  // With nothing filled no check has run, so no format error stands and the missing fields decide
  // the notice, e-mail first. The mobile '06' does set a format error, which `submit` looks at
  // before the missing fields.
  test.each<[string, Form, string]>([
    ['all fields empty', {}, 'Veuillez indiquer votre adresse e-mail.'],
    [
      'the names empty',
      { email: 'lea@example.fr', password: 'x' },
      'Veuillez indiquer votre prénom.',
    ],
    [
      'only the mobile missing',
      { ...COMPLETE, telephoneNumber: undefined },
      'Veuillez indiquer votre numéro de mobile.',
    ],
    [
      'a malformed mobile before any missing field',
      { telephoneNumber: '06' },
      'L’inscription n’a pas abouti. Vérifiez vos informations.',
    ],
    [
      'a malformed e-mail',
      { ...COMPLETE, email: 'lea@example' },
      'L’inscription n’a pas abouti. Vérifiez vos informations.',
    ],
  ])('with %s sends nothing and says why', async (_case, form, notice) => {
    const api = fakeApi({});
    const kit = openRegister();
    // An `undefined` text means that the field is never touched, so neither its change nor its
    // blur handler runs.
    fill(Object.fromEntries(Object.entries(form).filter(([, text]) => text !== undefined)));
    await submit();
    expect(kit.notices).toEqual([[notice, 'ERROR']]);
    expect(api.operations()).not.toContain('register');
  });

  test('sends the form with the lower-cased e-mail, the opt-in and the platform', async () => {
    // Replaced once the request is made. Holding the answer back lets the case look at the loading
    // state before it calls this.
    let answer: () => void = () => undefined;
    const bodies: { operationName: string; variables: unknown }[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        bodies.push(JSON.parse(String(init.body)) as (typeof bodies)[number]);
        return new Promise<Response>((resolve) => {
          answer = () =>
            resolve(
              new Response(JSON.stringify({ data: { register: authResult(30, '0611223344') } })),
            );
        });
      }),
    );
    const kit = openRegister();
    fill(COMPLETE);
    await submit();
    // The opt-in is a constant of the form; the platform is not among the values the form passes
    // and is added further down.
    expect(bodies.find(({ operationName }) => operationName === 'register')?.variables).toEqual({
      username: 'lea.roux@example.fr',
      password: 'mon secret',
      firstName: 'Léa',
      lastName: 'Roux',
      mobile: '0611223344',
      optin: true,
      platform: 'ANDROID',
    });
    expect(screen.queryByText('CRÉER MON COMPTE')).toBeNull();

    // The answer arrives outside any user event, so `act` is needed to have the resulting updates
    // applied before the checks.
    await act(async () => answer());
    await settleRequests();
    expect(kit.state().user.infos).toMatchObject({ id: 30, mobile: '0611223344' });
    expect(screen.getByText('CRÉER MON COMPTE')).toBeVisible();
    // The password travelled in the request only.
    expect(JSON.stringify(kit.state())).not.toContain('mon secret');
    expect(JSON.stringify({ ...localStorage })).not.toContain('mon secret');
  });

  test.each([
    [
      'an address already used',
      'User already exists',
      'Un compte existe déjà avec cette adresse e-mail.',
    ],
    [
      'any other refusal',
      'Missing password',
      'L’inscription n’a pas abouti. Vérifiez vos informations.',
    ],
  ])('reports %s, empties the error and keeps the texts', async (_case, words, notice) => {
    fakeApi({ register: () => refusal(words) });
    const kit = openRegister();
    fill(COMPLETE);
    await submit();
    expect(kit.notices.at(-1)).toEqual([notice, 'ERROR']);
    // The form reports only a change from no error to an error, so one left in the slice could
    // keep the next failure silent.
    expect(kit.state().user.error).toBeNull();
    expect(field('firstName')).toHaveValue('Léa');
    expect(field('password')).toHaveValue('mon secret');
    expect(screen.getByText('CRÉER MON COMPTE')).toBeVisible();
  });

  test.each(UNKNOWN_OUTCOMES)(
    'reports a registration failing by %s as what failed',
    async (_case, kind) => {
      scriptedApi({ register: [kind] });
      const kit = openRegister();
      fill(COMPLETE);
      await submit();
      // Moves the clock on for the kind that fails only by running out of time; the same steps
      // then serve all kinds.
      await outlastTimeLimit();
      expect(kit.notices.at(-1)).toEqual([ERROR_TEXTS[kind], 'ERROR']);
      expect(kit.state().user.error).toBeNull();
      expect(field('password')).toHaveValue('mon secret');
      expect(screen.getByText('CRÉER MON COMPTE')).toBeVisible();
    },
  );

  test('shows its label, not its loader, after another screen loaded the details', () => {
    const kit = accountStore();
    fakeApi({});
    kit.sets.userActions.getUserInfos(1, kit.sets.userActions);
    // The load just started leaves `isDone` false. A button that took its loader from `isDone`
    // alone would open in the loading state, while the form goes by its own `isSending`.
    expect(kit.state().user.isDone).toBe(false);
    openRegister(kit);
    expect(screen.getByText('CRÉER MON COMPTE')).toBeVisible();
  });
});

describe('a registration whose answer was lost', () => {
  const EXISTS = refusal('User already exists');
  const signedIn = { data: { login: authResult(31, '0611223344') } };

  test.each(['timeout', 'network'] as const)(
    'after a %s, the next press finds the account opened and signs in to it',
    async (kind) => {
      // The first registration gets no usable answer, the second is told that the address exists,
      // and the sign-in that follows succeeds.
      const api = scriptedApi({ register: [kind, EXISTS], login: [signedIn] });
      const kit = openRegister();
      fill(COMPLETE);
      await submit();
      await outlastTimeLimit();
      act(() => vi.advanceTimersByTime(400));
      await submit();

      // Only the first three operations are fixed; what the app requests after the sign-in is left
      // open.
      expect(api.operations().slice(0, 3)).toEqual(['register', 'register', 'login']);
      expect(api.sent[2]?.variables).toEqual({
        username: 'lea.roux@example.fr',
        password: 'mon secret',
      });
      expect(kit.state().user.infos).toMatchObject({ id: 31, mobile: '0611223344' });
      expect(kit.notices.map(([text]) => text)).not.toContain(
        'Un compte existe déjà avec cette adresse e-mail.',
      );
    },
  );

  // The form compares both address and password with the lost try, so changing either one is
  // enough to have the refusal reported as it stands.
  test.each<[string, Form]>([
    ['another password', { password: 'un autre secret' }],
    ['another address', { email: 'lea@example.fr' }],
  ])('with %s typed since, the address taken is said so', async (_case, changed) => {
    const api = scriptedApi({ register: ['timeout', EXISTS], login: [signedIn] });
    const kit = openRegister();
    fill(COMPLETE);
    await submit();
    await outlastTimeLimit();
    fill(changed);
    act(() => vi.advanceTimersByTime(400));
    await submit();

    // A sign-in answer was prepared, so its absence here means that none was requested.
    expect(api.operations()).toEqual(['register', 'register']);
    expect(kit.notices.at(-1)).toEqual([
      'Un compte existe déjà avec cette adresse e-mail.',
      'ERROR',
    ]);
  });

  // A refusal is a known outcome and leaves nothing to remember, so the second try counts as a
  // first one.
  test('after a refusal, an address taken is never signed in to', async () => {
    const api = scriptedApi({ register: [refusal('Missing password'), EXISTS] });
    openRegister();
    fill(COMPLETE);
    await submit();
    act(() => vi.advanceTimersByTime(400));
    await submit();
    expect(api.operations()).toEqual(['register', 'register']);
  });
});

test.each([
  ['conditions générales d’utilisation', TERMS_LINKS.termsOfUse],
  ['Charte de confidentialité Brivonel', TERMS_LINKS.privacyCharter],
  [
    'conditions générales d’utilisation du prestataire de paiement Stripe',
    TERMS_LINKS.paymentTerms,
  ],
])('the terms link "%s" opens its document', (text, url) => {
  // Rejects on purpose: the link has to swallow the failure, as Vitest fails a run with an
  // unhandled rejection.
  const openURL = vi.spyOn(linking, 'openURL').mockRejectedValue(new Error('no browser'));
  openRegister();
  fireEvent.click(screen.getByText(text));
  expect(openURL).toHaveBeenCalledExactlyOnceWith(url);
  // Fixes the end of each address only, since the hosts come from the build settings.
  expect(url).toMatch(/\/documents\/CGU\.pdf$|\/documents\/CharteCNIL\.pdf$|\/FR\/ssa$/);
});
