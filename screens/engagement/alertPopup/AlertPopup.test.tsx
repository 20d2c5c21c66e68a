import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showModal } from '../../../app/navigation';
import { measurementLog } from '../../../platform/measurementLog';
import { dismissModal } from '../../../platform/navigation';
import { emitButtonPressed } from '../../../platform/navigation/events';
import type { AlertSalon } from '../../../services/AlertService';
import { ERROR_TEXTS } from '../../../ui/errorText';
import { refused, serveGraphQL, type ServedAnswer } from '../../../test/graphqlAnswers';
import { measuredEvents, screenKit, tap } from '../../../test/screenKit';
import type { AlertStart } from './alertForm';
import { AlertPopup } from './AlertPopup';

vi.mock('../../../app/navigation', () => ({
  quitButtonOptions: (id: string) => ({ topBar: { rightButtons: [{ id, testID: id }] } }),
  showModal: vi.fn(() => Promise.resolve('shown')),
}));
vi.mock('../../../platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/navigation')>()),
  dismissModal: vi.fn(() => Promise.resolve('closed')),
}));

const { storeWithTexts, renderWithStore } = screenKit({ clock: 'fake' });

const TEXTS = {
  'alert.with': 'avec',
  'alert.searchSalon': 'Rechercher un salon',
  'alert.withHairdresser': 'Avec quel coiffeur ?',
  'alert.withHairdressers': 'Avec quels coiffeurs ?',
  'alert.anyHairdresser': 'Tous les coiffeurs',
  'alert.edit': 'Modifier',
  'alert.moreOptions': 'Plus d’options',
  'alert.forThisPackage': 'Pour cette prestation',
  'alert.anyDay': 'Tous les jours',
  'alert.anyPackage': 'Toutes les prestations',
  'alert.save': 'Créer l’alerte',
  'alert.created': 'Votre alerte a été créée',
  'place.radius': 'Rayon',
  'view.where': 'Où ?',
};

const SALON: AlertSalon = {
  id: 40,
  name: 'Atelier Lumière',
  address: { address: '12 rue Oberkampf', city: 'Paris' },
  geoLocation: { lat: 48.865, lng: 2.372 },
  hairdressers: [
    { id: 401, firstName: 'Inès' },
    { id: 402, firstName: 'Marc' },
  ],
};

/** What the variant list hands over for a variant too long for the free slots. */
const FROM_VARIANT: AlertStart = {
  packageName: 'Cheveux longs',
  type: 'HAIRDRESSER',
  hairdresser: 402,
  hairdresserFirstName: 'Marc',
  salonId: 40,
  duration: 75,
  packageIds: [77],
  categoryId: 3,
};

const EVERY_DAY = ['1', '2', '3', '4', '5', '6', '7'];

function drawEditor(alertData: AlertStart, answers: Record<string, ServedAnswer | ServedAnswer[]>) {
  const api = serveGraphQL({
    alerts: { data: { alerts: [] } },
    salon: { data: { salon: SALON } },
    createAlert: { data: { createAlert: { id: 5 } } },
    ...answers,
  });
  const kit = storeWithTexts(TEXTS);
  kit.sets.userActions.applyCache({ id: 1, token: 'token-1' });
  renderWithStore(<AlertPopup componentId="alertPopup-1" alertData={alertData} />, kit);
  return { kit, api };
}

const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const saved = (api: ReturnType<typeof serveGraphQL>, field = 'createAlert') =>
  api.sent.filter((request) => request.field === field).map((request) => request.variables);
const notice = (kit: ReturnType<typeof storeWithTexts>) => kit.state().global.notifier;
const press = (testID: string) => act(() => screen.getByTestId(testID).click());

async function save() {
  tap('saveAlert');
  await settle();
}

beforeEach(() => {
  measurementLog.clear();
});

describe('an alert asked from a variant too long for the free slots', () => {
  it('shows the salon field until the salon has loaded, and never the hairdresser choice', async () => {
    let answerSalon: (answer: unknown) => void = () => undefined;
    drawEditor(FROM_VARIANT, { salon: new Promise((resolve) => (answerSalon = resolve)) });
    expect(screen.getByTestId('alertSalonSearch')).toBeVisible();
    expect(screen.getByTestId('alertHeader')).toHaveTextContent('avec Marc');

    answerSalon({ data: { salon: SALON } });
    await settle();
    expect(screen.queryByTestId('alertSalonSearch')).toBeNull();
    expect(screen.queryByTestId('salonHeader')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.getByTestId('alertHeader')).toHaveTextContent('Atelier Lumière avec Marc');
  });

  it('saves the opener’s hairdresser, duration and category at the salon’s place, then closes', async () => {
    const { kit, api } = drawEditor(FROM_VARIANT, {});
    await settle();
    await save();

    expect(saved(api)).toEqual([
      {
        type: 'HAIRDRESSER',
        location: SALON.geoLocation,
        salonId: 40,
        days: EVERY_DAY,
        hairdresserIds: [402],
        duration: 75,
        userId: 1,
        status: 'ENABLED',
        categoryId: 3,
      },
    ]);
    expect(measuredEvents('firebase', 'logEvent')).toContainEqual([
      'createAlert',
      { type: 'HAIRDRESSER' },
    ]);
    expect(notice(kit)).toMatchObject({
      open: true,
      text: 'Votre alerte a été créée',
      type: 'INFO',
    });
    expect(api.sent.filter((request) => request.field === 'alerts')).toEqual([
      { field: 'alerts', variables: { userId: 1, limit: -1 } },
    ]);
    expect(dismissModal).toHaveBeenCalledExactlyOnceWith('alertPopup-1');
  });

  it('saves once and closes once for two presses 50 ms apart', async () => {
    const { api } = drawEditor(FROM_VARIANT, {});
    await settle();

    fireEvent.click(screen.getByTestId('saveAlert'));
    act(() => vi.advanceTimersByTime(50));
    fireEvent.click(screen.getByTestId('saveAlert'));
    await act(() => vi.advanceTimersByTimeAsync(1000));

    expect(saved(api)).toHaveLength(1);
    expect(dismissModal).toHaveBeenCalledExactlyOnceWith('alertPopup-1');
  });

  it('takes the home search place’s position and city name over the salon’s', async () => {
    const { kit, api } = drawEditor(FROM_VARIANT, {});
    act(() => {
      kit.sets.searchActions.rememberWhere({
        cityName: 'Lyon',
        address: 'Place Bellecour, 69002 Lyon, France',
        location: { lat: 45.757, lng: 4.832 },
      });
    });
    await settle();
    await save();
    expect(saved(api)[0]).toMatchObject({
      location: { lat: 45.757, lng: 4.832 },
      cityName: 'Lyon',
      salonId: 40,
    });
  });

  it('stays open with its choices and a French notice when the save is refused, and saves on a new press', async () => {
    const { kit, api } = drawEditor(FROM_VARIANT, {
      createAlert: [refused('Salon not found'), { data: { createAlert: { id: 6 } } }],
    });
    await settle();
    await save();
    expect(dismissModal).not.toHaveBeenCalled();
    expect(notice(kit)).toMatchObject({ open: true, type: 'ERROR', text: ERROR_TEXTS.other });
    expect(screen.getByTestId('saveAlert')).toBeVisible();

    act(() => vi.advanceTimersByTime(300));
    await save();
    expect(saved(api)).toHaveLength(2);
    expect(dismissModal).toHaveBeenCalledOnce();
  });

  it('keeps the salon field for a name search when the salon cannot be loaded', async () => {
    drawEditor(FROM_VARIANT, {
      salon: { data: { salon: null }, errors: [{ message: 'Salon not found' }] },
    });
    await settle();
    expect(screen.getByTestId('alertSalonSearch')).toBeVisible();
    expect(screen.queryByTestId('saveAlert')).toBeNull();
  });
});

describe('a hairdresser alert that names no salon', () => {
  it('finds the salon by name, then offers its hairdressers with the first one chosen', async () => {
    const { api } = drawEditor(
      { type: 'HAIRDRESSER', duration: 30 },
      { salons: { data: { salons: [{ id: 40, name: 'Atelier Lumière - Paris 11e' }] } } },
    );
    fireEvent.change(screen.getByTestId('alertSalonSearch'), { target: { value: 'Lum' } });
    await settle();
    expect(api.sent).toContainEqual({ field: 'salons', variables: { searchName: '%Lum%' } });
    expect(screen.getByTestId('salonMatch.40')).toHaveTextContent('Atelier LumièreParis 11e');

    tap('salonMatch.40');
    await settle();
    expect(screen.getByTestId('salonHeader')).toHaveTextContent('Atelier Lumière12 rue Oberkampf');
    expect(screen.getByTestId('hairdresserRadio.401')).toHaveAttribute('aria-checked', 'true');
    await save();
    expect(saved(api)[0]).toMatchObject({ hairdresserIds: [401], salonId: 40 });
  });

  it('sends another hairdresser once chosen', async () => {
    const { api } = drawEditor({ type: 'HAIRDRESSER', salonId: 40 }, {});
    await settle();
    press('hairdresserRadio.402');
    expect(screen.getByTestId('hairdresserRadio.402')).toHaveAttribute('aria-checked', 'true');
    await save();
    expect(saved(api)[0]).toMatchObject({ hairdresserIds: [402] });
  });
});

describe('a salon alert', () => {
  it.each([
    ['every hairdresser at first', [], [401, 402]],
    ['none once "any hairdresser" is unticked', ['anyHairdresser'], []],
    ['the ones left ticked', ['editHairdressers', 'hairdresserCheck.401'], [402]],
    [
      'every one again once "any hairdresser" is ticked back',
      ['editHairdressers', 'hairdresserCheck.401', 'anyHairdresser'],
      [401, 402],
    ],
  ])('sends %s', async (_case, presses, hairdresserIds) => {
    const { api } = drawEditor({ type: 'SALON', salonId: 40 }, {});
    await settle();
    for (const testID of presses) press(testID);
    await save();
    expect(saved(api)[0]).toMatchObject({ type: 'SALON', hairdresserIds });
  });
});

describe('the options', () => {
  it.each([
    ['no day once "any day" is unticked', ['anyDay'], []],
    ['Monday and Sunday only', ['anyDay', 'editDays', 'day.1', 'day.7'], ['1', '7']],
    ['every day but Wednesday', ['editDays', 'day.3'], ['1', '2', '4', '5', '6', '7']],
  ])('send %s', async (_case, presses, days) => {
    const { api } = drawEditor(FROM_VARIANT, {});
    await settle();
    press('moreOptions');
    for (const testID of presses) press(testID);
    await save();
    expect(saved(api)[0]?.days).toEqual(days);
  });

  it('names the week days in French, Monday first', async () => {
    drawEditor(FROM_VARIANT, {});
    await settle();
    press('moreOptions');
    press('editDays');
    expect(screen.getByTestId('day.1')).toHaveTextContent('lundi');
    expect(screen.getByTestId('day.7')).toHaveTextContent('dimanche');
  });

  it('send the chosen category’s id, or none for any package', async () => {
    const { kit, api } = drawEditor({ type: 'SALON', salonId: 40 }, {});
    act(() => {
      kit.sets.searchActions.loadCategoriesSuccess([
        { id: 3, name: 'Coupe', sort: 1, key: 'coupe', childrenIds: [] },
        { id: 8, name: 'Couleur', sort: 2, key: 'couleur', childrenIds: [] },
      ]);
    });
    await settle();
    press('moreOptions');
    press('alertCategory');
    press('alertCategory.2');
    expect(screen.getByTestId('alertCategory')).toHaveTextContent('Couleur');
    await save();
    press('alertCategory');
    press('alertCategory.0');
    act(() => vi.advanceTimersByTime(300));
    await save();
    expect(saved(api).map((variables) => variables?.categoryId)).toEqual([8, null]);
  });
});

describe('a city alert', () => {
  it('opens the place search once, then saves the chosen place with its radius', async () => {
    const { kit, api } = drawEditor({ type: 'CITY', first: true }, {});
    expect(showModal).toHaveBeenCalledExactlyOnceWith({
      component: 'modal.googlePlace',
      title: 'Où ?',
      topBarVisible: true,
    });
    expect(screen.queryByTestId('saveAlert')).toBeNull();

    act(() => {
      kit.sets.searchActions.rememberWhere({
        cityName: 'Marseille',
        address: 'Marseille, France',
        location: { lat: 43.296, lng: 5.37 },
      });
    });
    expect(screen.getByTestId('alertCity')).toHaveTextContent('Marseille');
    press('alertRadius');
    press('alertRadius.2');
    await save();
    expect(saved(api)).toEqual([
      {
        type: 'CITY',
        location: { lat: 43.296, lng: 5.37 },
        salonId: null,
        days: EVERY_DAY,
        area: 20000,
        hairdresserIds: [],
        duration: 0,
        cityName: 'Marseille',
        userId: 1,
        status: 'ENABLED',
        categoryId: null,
      },
    ]);
    expect(showModal).toHaveBeenCalledOnce();
  });
});

describe('for screen readers', () => {
  /** The controls drawn, by role, that have no accessible name. */
  const unnamed = () =>
    ['button', 'link', 'checkbox', 'radio', 'combobox', 'menuitem', 'textbox'].flatMap((role) =>
      screen
        .queryAllByRole(role, { name: (name) => name.trim() === '' })
        .map((element) => `${role} ${element.getAttribute('data-testid')}`),
    );

  it.each([
    [
      'a salon alert, options and days open',
      { type: 'SALON', salonId: 40 } as AlertStart,
      ['editHairdressers', 'moreOptions', 'editDays', 'alertCategory'],
    ],
    [
      'a hairdresser alert without a salon',
      { type: 'HAIRDRESSER', duration: 30 } as AlertStart,
      [],
    ],
    ['a city alert', { type: 'CITY', first: false } as AlertStart, ['alertRadius']],
  ])('names every control of %s', async (_case, alertData, presses) => {
    drawEditor(alertData, {});
    await settle();
    for (const testID of presses) press(testID);
    expect(unnamed()).toEqual([]);
    const reachable = [...document.querySelectorAll('[tabindex="0"]')];
    expect(reachable.filter((element) => !element.getAttribute('role'))).toEqual([]);
  });
});

describe('a saved alert', () => {
  it('is saved over its id', async () => {
    const { api } = drawEditor(
      { type: 'SALON', salonId: 40, alertId: 12 },
      { updateAlert: { data: { updateAlert: { id: 12 } } } },
    );
    await settle();
    await save();
    expect(saved(api, 'updateAlert')).toEqual([expect.objectContaining({ id: 12, type: 'SALON' })]);
    expect(saved(api)).toEqual([]);
  });
});

describe('the close button', () => {
  it('closes this editor only', () => {
    drawEditor(FROM_VARIANT, {});
    act(() => emitButtonPressed({ buttonId: 'quit.alertPopup', componentId: 'voucher-1' }));
    expect(dismissModal).not.toHaveBeenCalled();
    act(() => emitButtonPressed({ buttonId: 'quit.alertPopup', componentId: 'alertPopup-1' }));
    expect(dismissModal).toHaveBeenCalledExactlyOnceWith('alertPopup-1');
  });
});
