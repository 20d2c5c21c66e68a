/*
 * Shows when the booking takes place, which package it holds and what that costs, reading
 * everything from the funnel's current booking. Its two edit links share one pattern: the booking
 * is abandoned first, then navigation leaves the payment screen. Changing the date goes one screen
 * back, while changing the package goes back to the hairdresser or salon views. Missing booking
 * data leaves empty texts rather than hiding the package rows.
 */
import { StyleSheet, Text, View } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { popTo } from '../../../app/navigation';
import { svgs } from '../../../assets';
import { pop } from '../../../platform/navigation';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { displayPrice, packagesAmount } from '../../../services/PricingRules';
import { moment } from '../../../services/TimeZoneHelpers';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';
import { textOf } from '../../../ui/textOf';
import { startNavigation } from '../../search/navigationRequests';
import type { PaymentProps } from './paymentProps';

/**
 * `componentId` is needed to pop this very screen, and `funnelActions` to abandon the booking; the
 * parent spreads its full props, so a field added here arrives without a change there.
 */
type SalonInfoProps = Pick<PaymentProps, 'funnel' | 'funnelActions' | 'translate' | 'componentId'>;

/** The date, the package and its price, with the links that give the booking up to change them. */
export function SalonInfo({ funnel, funnelActions, translate, componentId }: SalonInfoProps) {
  const booking = funnel.currentBooking;
  // Name, variant and description come from the first package alone, whereas the price is computed
  // from the whole booking. An empty package list gives `undefined` and so empty texts.
  const first = booking?.snapshotPackages?.[0];
  const text = (key: string) => textOf(translate, key);

  const changeDate = () => {
    // The booking is given up before leaving, so that the earlier screen isn't reached with it
    // still held by this step. The action also receives the action set itself as its second
    // argument.
    funnelActions.abandonBookingAction(funnel.currentBooking, funnelActions);
    startNavigation(pop(componentId));
  };
  const changePackage = () => {
    funnelActions.abandonBookingAction(funnel.currentBooking, funnelActions);
    // Two targets are requested in turn, the hairdresser view and then the salon view. `void`
    // drops both results, so nothing here waits for the first before asking for the second.
    void popTo('view.hairdresser');
    void popTo('view.salon');
  };

  // Without a start date the whole date row disappears, its edit link and separator included.
  // `changeDate` can therefore be pressed only when a booking with a date exists, unlike
  // `changePackage`, whose link is drawn even without a booking.
  const start = booking?.dateStart ? moment(booking.dateStart) : undefined;
  // The price takes the slot discount into account but no voucher or credit: a 35 € package with
  // 20 % off counts as 28 €. `??` falls back to the "all lengths" text only when the variant has
  // no name at all; an empty name would stay empty.
  return (
    <View testID="salonInfo">
      {start && (
        <>
          <View style={styles.row}>
            <XmlIcon xml={svgs.calendar} width={24} height={24} color={COLORS.BLACK} />
            <Text style={styles.dateLine} testID="bookingDate">
              {`${text('payment.the')} `}
              <Text style={styles.strong}>{start.format('dddd D MMMM')}</Text>
              {` ${text('payment.at')} `}
              <Text style={styles.strong}>{start.format('HH:mm')}</Text>{' '}
              <Text style={styles.edit} onPress={changeDate} role="button" testID="editDate">
                {text('payment.edit')}
              </Text>
            </Text>
          </View>
          <View style={styles.separator} />
        </>
      )}
      <View style={styles.row}>
        <XmlIcon xml={svgs.scissors} width={24} height={24} color={COLORS.BLACK} />
        <Text style={styles.packageName} testID="packageName">
          {first?.name ?? ''}
        </Text>
        <Text style={styles.price} testID="packagePrice">
          {booking ? displayPrice(packagesAmount(booking, funnel.slot.discount)) : ''}
        </Text>
      </View>
      <Text style={styles.detail} testID="packageVariant">
        {first ? (first.price.variant?.name ?? text('payment.allLength')) : ''}
      </Text>
      <Text style={styles.detail}>{first?.description ?? ''}</Text>
      <DebouncedTouchable onPress={changePackage} style={styles.editLink} testID="editPackage">
        <Text style={styles.edit}>{text('payment.edit')}</Text>
      </DebouncedTouchable>
    </View>
  );
}

/**
 * `strong` has no size of its own and takes 16 from `dateLine` around it, while `edit` sets 14
 * because it is also used outside that line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  dateLine: { flex: 1, marginLeft: 10, fontFamily: FONTS.REGULAR, fontSize: 16 },
  strong: { fontFamily: FONTS.BOLD, color: COLORS.PRIMARY },
  edit: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.PRIMARY },
  separator: { height: 1, backgroundColor: COLORS.BORDER_BOTTOM, marginLeft: 40 },
  // A long name wraps beside its price, which keeps its own width and a gap before it.
  packageName: { flex: 1, minWidth: 0, marginLeft: 10, fontFamily: FONTS.REGULAR, fontSize: 17 },
  price: {
    flexShrink: 0,
    marginLeft: 12,
    fontFamily: FONTS.BOLD,
    fontSize: 17,
    color: COLORS.SECONDARY,
  },
  detail: { marginLeft: 42, fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK },
  editLink: { marginLeft: 42, marginTop: 6, marginBottom: 10 },
});
