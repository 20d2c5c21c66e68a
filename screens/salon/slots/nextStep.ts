import type { NavigationHeights } from '../../../app/navigation';
import type { Options } from '../../../platform/navigation';
import { logEvent } from '../../../services/AnalyticsSends';
import { BOOKING_UPDATE_START } from '../../../services/AppConstants';
import type { Booking } from '../../../services/BookingTypes';
import type { QuarterCell } from '../../../services/SlotGrid';
import type { BoundFunnelActions } from '../../../state/ActionSets';
import type { FunnelSlot } from '../../../state/slices/funnel';
import type { UserSlice } from '../../../state/reducers/userReducer';
import type { Translations } from '../../../ui/Translations';

/** A start time that the grid offers: its cell has a slot. */
export type ChosenQuarter = QuarterCell & { slot: NonNullable<QuarterCell['slot']> };

/** The grid's choice: a start time, or the empty record when none is chosen. */
export type QuarterChoice = QuarterCell | Record<string, never>;

export const NO_QUARTER: QuarterChoice = Object.freeze({}) as Record<string, never>;

/** The choice as a start time that can be booked, or undefined. */
export function chosenQuarter(choice: QuarterChoice): ChosenQuarter | undefined {
  return 'time' in choice && choice.time && choice.slot?.range.start
    ? (choice as ChosenQuarter)
    : undefined;
}

/**
 * The slot kept for the payment: the chosen cell's day at the cell's hour and minute on the
 * phone's clock, the chosen price's length, and the slot's discount when the package allows one.
 */
export function savedSlot(
  cell: ChosenQuarter,
  duration: number | undefined,
  allowPromo: boolean | undefined,
): FunnelSlot & { start: Date } {
  const day = cell.slot.range.start;
  const [hours = 0, minutes = 0] = cell.time.split(':').map(Number);
  return {
    start: new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0, 0),
    duration,
    discount: allowPromo ? cell.slot.discount : 0,
  };
}

/** Where the chosen start leads, once it is saved. */
export type NextScreen =
  'modal.login' | 'modal.mobilePopup' | 'view.payment' | 'view.confirmUpdate';

export function nextScreen(user: Pick<UserSlice, 'infos'>, type?: string): NextScreen {
  if (!user.infos.id) return 'modal.login';
  if (!user.infos.mobile) return 'modal.mobilePopup';
  return type === BOOKING_UPDATE_START ? 'view.confirmUpdate' : 'view.payment';
}

export interface NextStepContext {
  cell: ChosenQuarter;
  duration: number | undefined;
  allowPromo: boolean | undefined;
  user: Pick<UserSlice, 'infos'>;
  type?: string;
  /** The booking being moved, in move mode. */
  booking?: Booking;
  componentId: string;
  translate: Translations;
  funnelActions: Pick<BoundFunnelActions, 'saveSlot' | 'saveHairdresser'>;
  heights: NavigationHeights;
}

/** What the next step opens: a modal, or a screen pushed on the slot screen's stack. */
export type NextOpening =
  | { kind: 'modal'; component: 'modal.login' | 'modal.mobilePopup'; title: string | undefined }
  | {
      kind: 'push';
      component: 'view.confirmUpdate';
      title: string | undefined;
      props: { booking: Booking };
      options: Options;
    }
  | { kind: 'push'; component: 'view.payment'; title: string | undefined };

/**
 * Saves the chosen start and its hairdresser in the funnel, sends the step's event and answers
 * what to open: the sign-in for a customer who is not signed in, the mobile-number prompt for an
 * account without a number, else the payment (or, when moving a booking, its confirmation).
 */
export function takeNextStep(context: NextStepContext): NextOpening {
  const { cell, user, translate, funnelActions } = context;
  const slot = savedSlot(cell, context.duration, context.allowPromo);
  funnelActions.saveSlot(slot);
  funnelActions.saveHairdresser({ ...cell.slot.hairdresser });
  const text = (key: string) => translate.get[key];
  const next = nextScreen(user, context.type);
  if (next === 'modal.login') {
    logEvent('login', { from: 'funnel' });
    return { kind: 'modal', component: next, title: text('menu.connect') };
  }
  if (next === 'modal.mobilePopup') {
    return { kind: 'modal', component: next, title: text('view.mobilePopup') };
  }
  logEvent('slotsFunnel', { start: slot.start.toISOString() });
  if (next === 'view.confirmUpdate') {
    return {
      kind: 'push',
      component: next,
      title: text('confirm.confirmUpdateStart'),
      props: { booking: context.booking as Booking },
      options: {
        statusBar: { visible: true, drawBehind: false, backgroundColor: 'black' },
        topBar: {
          visible: true,
          drawBehind: false,
          height: context.heights.topBarHeight,
          title: { text: text('confirm.confirmUpdateStart') },
          // The browser has no back gesture; the bar has no back button.
          backButton: { visible: false },
        },
      },
    };
  }
  return { kind: 'push', component: next, title: text('view.payment') };
}
