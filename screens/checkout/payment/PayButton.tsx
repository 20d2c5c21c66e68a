import { useLayoutEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { getFrameSize } from '../../../platform/frameSize';
import { getNavigationHeights, pushScreen } from '../../../app/navigation';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import { textOf } from '../../../ui/textOf';
import { startNavigation } from '../../search/navigationRequests';
import { openCardEntry } from './openCardEntry';
import { centsLeftToPay } from './paymentAmounts';
import type { PaymentProps } from './paymentProps';
import { useLastingWait } from '../../../ui/useLastingWait';

export type PayButtonProps = Pick<
  PaymentProps,
  'funnel' | 'translate' | 'global' | 'componentId'
> & {
  selectedCard?: string;
  isStripeSdkReady: boolean;
  oldClientActive: boolean;
  /** The credit used, in euros. */
  balanceAmount: number;
};

const leftToPay = ({ funnel, balanceAmount }: PayButtonProps) =>
  centsLeftToPay({
    booking: funnel.currentBooking,
    voucher: funnel.voucher,
    paymentType: funnel.currentPaymentType,
    slotDiscount: funnel.slot.discount,
    balanceUsage: balanceAmount,
  });

/**
 * Hands over to the confirmation when a card is chosen or nothing is left to pay, else opens the
 * card entry; each press is judged on the values of that moment.
 */
export function PayButton(props: PayButtonProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // While the screen waits the button takes no presses; its spinner shows once the wait lasts.
  const spinning = useLastingWait(props.global.isLoading);

  const press = () => {
    const current = latest.current;
    const { translate, componentId, selectedCard } = current;
    if (current.global.isLoading) return;
    if (selectedCard === undefined && leftToPay(current) > 0) {
      openCardEntry(translate);
      return;
    }
    const title = textOf(translate, 'view.confirm');
    startNavigation(
      pushScreen({
        componentId,
        component: 'view.confirm',
        props: {
          balanceAmount: current.balanceAmount,
          selectedCard,
          isStripeSdkReady: current.isStripeSdkReady,
          oldClientActive: current.oldClientActive,
        },
        options: {
          statusBar: { drawBehind: false, visible: true, backgroundColor: 'black' },
          topBar: {
            drawBehind: false,
            height: getNavigationHeights().topBarHeight,
            visible: true,
            title: { text: title },
            backButton: { visible: false },
          },
          // The browser has no back gesture to turn off.
        },
      }),
    );
  };

  const label = textOf(
    props.translate,
    leftToPay(props) > 0 ? 'payment.pay' : 'payment.confirmAnyway',
  );
  return (
    <PrimaryButton
      // While the screen waits the label stays out of sight, as it does behind the spinner: what
      // is left to pay is not known yet. Screen readers still hear it.
      text={props.global.isLoading ? '' : label}
      accessibilityLabel={label}
      isLoading={spinning}
      disabled={props.global.isLoading}
      onPress={press}
      containerStyle={styles.button}
      testID="payButton"
    />
  );
}

const styles = StyleSheet.create({
  button: {
    width: getFrameSize().width - 30,
    alignSelf: 'center',
    marginTop: 11,
    marginBottom: 15,
  },
});
