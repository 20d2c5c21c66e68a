/*
 * Checks the step after a start time is chosen, from the pure helpers up to the whole
 * `takeNextStep`. The first group covers which choices count as bookable and how a cell becomes
 * the saved slot. The second covers which screen opens for each account state, then the funnel
 * saves, the events sent and the opening returned. The events are read back from a log shared by
 * the tests, so it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { measurementLog } from '../../../platform/measurementLog';
import { BOOKING_UPDATE_START } from '../../../services/AppConstants';
import type { CountedSlot } from '../../../services/SlotGrid';
import { localTime } from '../../../test/localTime';
import { withTimeZone } from '../../../test/withTimeZone';
import { measuredEvents } from '../../../test/screenKit';
import { type ChosenQuarter, chosenQuarter, nextScreen, savedSlot, takeNextStep } from './nextStep';

const hairdresser = { id: 1012, firstName: 'Inès', status: 'ENABLED' };

/**
 * The cell's time and the slot's start are separate inputs, so a test can pick 09:30 inside a
 * range that opens at 08:00 and see which of the two is used.
 */
function cell(time: string, start: Date, discount = 30): ChosenQuarter {
  const slot: CountedSlot = {
    range: { start, end: new Date(start.getTime() + 3 * 3_600_000) },
    discount,
    hairdresserId: 1012,
    hairdresser,
    possibilities: 9,
  };
  return { time, slot };
}

const translate = {
  get: {
    'menu.connect': 'Se connecter',
    'view.mobilePopup': 'Votre téléphone',
    'view.payment': 'Paiement',
    'confirm.confirmUpdateStart': 'Nouvel horaire',
  },
};

// Without this, events left by an earlier test would break the exact-list checks below.
beforeEach(() => measurementLog.clear());

describe('the saved slot', () => {
  it.each(['Europe/Paris', 'America/New_York'])(
    'starts on the slot’s day at the cell’s time on the phone’s clock (%s)',
    (zone) => {
      withTimeZone(zone, () => {
        // Only the day comes from the range: 08:00:07 becomes 09:30 with the seconds at zero. Both
        // dates are built inside the zone callback, so they share its clock.
        const saved = savedSlot(cell('09:30', localTime('2027-03-12 08:00:07')), 60, true);
        expect(saved).toEqual({ start: localTime('2027-03-12 09:30'), duration: 60, discount: 30 });
      });
    },
  );

  it('carries no discount for a package that allows none', () => {
    expect(savedSlot(cell('10:00', localTime('2027-03-12 08:00')), 45, false).discount).toBe(0);
  });

  it('needs a time and a slot with a start', () => {
    // The empty record has no `time` key; the next case has a time but no slot to book.
    expect(chosenQuarter({})).toBeUndefined();
    expect(chosenQuarter({ time: '10:00', slot: undefined })).toBeUndefined();
    expect(chosenQuarter(cell('10:00', localTime('2027-03-12 08:00')))).toBeDefined();
  });
});

describe('the next step', () => {
  it.each([
    ['nobody signed in', {}, undefined, 'modal.login'],
    ['an account without a mobile', { id: 7, mobile: null }, undefined, 'modal.mobilePopup'],
    ['an account with a mobile', { id: 7, mobile: '0612345678' }, undefined, 'view.payment'],
    [
      'a booking being moved',
      { id: 7, mobile: '0612345678' },
      BOOKING_UPDATE_START,
      'view.confirmUpdate',
    ],
    ['a move, signed out', {}, BOOKING_UPDATE_START, 'modal.login'],
  ])('for %s opens %s', (_, infos, type, screen) => {
    // The account checks come before the type, so a signed-out customer moving a booking still
    // gets the sign-in first.
    expect(nextScreen({ infos }, type)).toBe(screen);
  });

  // Runs the step with mocked funnel actions and returns its answer; nothing is opened here, since
  // `takeNextStep` only describes the opening.
  function run(infos: Record<string, unknown>, type?: string) {
    const funnelActions = { saveSlot: vi.fn(), saveHairdresser: vi.fn() };
    const opening = takeNextStep({
      cell: cell('09:30', localTime('2027-03-12 08:00')),
      duration: 60,
      allowPromo: true,
      user: { infos },
      type,
      booking: { id: 55 },
      componentId: 'slots-1',
      translate,
      funnelActions,
      heights: { statusBarHeight: 22, topBarHeight: 44 },
    });
    return { opening, funnelActions };
  }

  it('saves the slot and its hairdresser, then asks a signed-out customer to sign in', () => {
    const { opening, funnelActions } = run({});
    expect(funnelActions.saveSlot).toHaveBeenCalledWith({
      start: localTime('2027-03-12 09:30'),
      duration: 60,
      discount: 30,
    });
    // The step passes on a copy of the hairdresser, which this check accepts because it compares
    // by value.
    expect(funnelActions.saveHairdresser).toHaveBeenCalledWith(hairdresser);
    expect(opening).toEqual({ kind: 'modal', component: 'modal.login', title: 'Se connecter' });
    // The exact list also proves that `slotsFunnel` is not sent while the customer still has to
    // sign in.
    expect(measuredEvents('firebase', 'logEvent')).toEqual([['login', { from: 'funnel' }]]);
  });

  it('sends the start in UTC with milliseconds before opening the payment', () => {
    const { opening } = run({ id: 7, mobile: '0612345678' });
    expect(opening).toEqual({ kind: 'push', component: 'view.payment', title: 'Paiement' });
    expect(measuredEvents('firebase', 'logEvent')).toEqual([
      ['slotsFunnel', { start: localTime('2027-03-12 09:30').toISOString() }],
    ]);
    // The literal pins the zone as well: 09:30 on 12 March is 08:30 in UTC only on a clock one
    // hour ahead, as in Paris in winter. The check above would hold in any zone.
    expect(measuredEvents('firebase', 'logEvent')[0]![1]).toEqual({
      start: '2027-03-12T08:30:00.000Z',
    });
  });

  it('moves a booking through its confirmation, without a back button', () => {
    const { opening } = run({ id: 7, mobile: '0612345678' }, BOOKING_UPDATE_START);
    // Matches only the listed keys, so the title and the status bar options are left unchecked;
    // the height 44 is the one given to `run`.
    expect(opening).toMatchObject({
      kind: 'push',
      component: 'view.confirmUpdate',
      props: { booking: { id: 55 } },
      options: {
        topBar: { height: 44, title: { text: 'Nouvel horaire' }, backButton: { visible: false } },
      },
    });
  });
});
