import type { Booking } from '../../../services/BookingTypes';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { getNavigationHeights, pushScreen, showModal } from '../../../app/navigation';
import { registerComponentListener } from '../../../platform/navigation';
import type { BoundFunnelActions } from '../../../state/ActionSets';
import type { FunnelSlice } from '../../../state/slices/funnel';
import type { UserSlice } from '../../../state/reducers/userReducer';
import type { Translations } from '../../../ui/Translations';
import { startNavigation } from '../../search/navigationRequests';
import { chosenQuarter, type QuarterChoice, takeNextStep } from './nextStep';

export interface NextStepInput {
  componentId: string;
  funnel: FunnelSlice;
  user: UserSlice;
  translate: Translations;
  funnelActions: Pick<
    BoundFunnelActions,
    'saveSlot' | 'saveHairdresser' | 'abandonBookingAction' | 'abandonBookingSuccess'
  > &
    Parameters<BoundFunnelActions['abandonBookingAction']>[1];
  type?: string;
  booking?: Booking;
  quarterSelected: QuarterChoice;
  /** Called when the screen shows again over a pending booking, after it is abandoned. */
  onBookingReleased: () => void;
}

/**
 * The slot screen's way on. `goOn` saves the chosen start and opens the sign-in, the
 * mobile-number prompt or the payment, on the screen's values at the time it runs. It also runs
 * by itself when a mobile number reaches the signed-in record that the screen had not seen
 * with one. Each time the screen shows again while a booking is pending, that booking is
 * abandoned and `onBookingReleased` runs.
 */
export function useSlotsNextStep(input: NextStepInput) {
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });

  const goOn = useCallback(() => {
    const { quarterSelected, funnel, user, translate, funnelActions, componentId, type, booking } =
      latest.current;
    const cell = chosenQuarter(quarterSelected);
    if (!cell) return;
    const opening = takeNextStep({
      cell,
      duration: funnel.snapshotPackages.duration,
      allowPromo: funnel.performance.allowPromo,
      user,
      type,
      booking,
      componentId,
      translate,
      funnelActions,
      heights: getNavigationHeights(),
    });
    startNavigation(
      opening.kind === 'modal'
        ? showModal({ component: opening.component, title: opening.title, topBarVisible: true })
        : opening.component === 'view.confirmUpdate'
          ? pushScreen({
              componentId,
              component: opening.component,
              title: opening.title,
              props: opening.props,
              options: opening.options,
            })
          : pushScreen({ componentId, component: opening.component, title: opening.title }),
    );
  }, []);

  const remembered = useRef(input.user);
  const { infos } = input.user;
  useEffect(() => {
    if (!infos.mobile || remembered.current.infos.mobile) return;
    remembered.current = latest.current.user;
    goOn();
  }, [infos, goOn]);

  const { componentId } = input;
  useEffect(() => {
    const subscription = registerComponentListener(
      {
        componentDidAppear: () => {
          const { funnel, funnelActions, onBookingReleased } = latest.current;
          if (!funnel.currentBooking) return;
          funnelActions.saveSlot({});
          funnelActions.abandonBookingAction(funnel.currentBooking, funnelActions);
          onBookingReleased();
        },
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId]);

  return goOn;
}
