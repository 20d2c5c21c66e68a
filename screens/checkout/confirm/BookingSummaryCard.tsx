/*
 * Draws the summary card of a confirmation: a greeting by first name, the booking reference, then
 * icon rows for the start, the duration and the package. The helpers in bookingSummary turn the
 * raw dates and ids into text, and the labels come from the translation table. The card keeps no
 * state, so what it shows follows from its props alone.
 */
import { MaterialIcons } from '../../../platform/vectorIcons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { svgs } from '../../../assets';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { UserSlice } from '../../../state/reducers/userReducer';
import type { Translations } from '../../../ui/Translations';
import { bookingReference, durationMinutes, startTexts } from './bookingSummary';

/** What the card reads of a booking. */
export interface SummarisedBooking {
  id: number;
  /**
   * Null or undefined leaves nothing after the slash of the reference. Id 987 with "ABCDEFGHIJ"
   * gives "987 / defg".
   */
  transactionId?: string | null;
  /**
   * A missing or unparsable start gives an empty day and time, so the row keeps just its labels.
   */
  dateStart?: string;
  dateEnd?: string;
  snapshotPackages?: readonly {
    name?: string | null;
    price?: { variant?: { name?: string | null } | null } | null;
  }[];
}

export interface BookingSummaryCardProps {
  translate: Translations;
  user: Pick<UserSlice, 'infos'>;
  currentBooking: SummarisedBooking;
  /**
   * Replaces the default subtitle unless it is undefined; an empty string counts as a title and
   * shows as a blank line.
   */
  title?: string;
}

/**
 * The text column takes the width the icon leaves, and several Text children stack in it, as the
 * package name and its variant do.
 */
function DetailRow({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.detail}>
      {icon}
      <View style={styles.detailText}>{children}</View>
    </View>
  );
}

/** The thanks and the summary of a booking: reference, date and time, duration, package. */
function BookingSummaryCardView({
  translate,
  user,
  currentBooking,
  title,
}: BookingSummaryCardProps) {
  // A key without an entry is shown as the key itself, so a missing translation stays visible.
  const text = (key: string) => translate.get[key] ?? key;
  const { day, time } = startTexts(currentBooking.dateStart);
  // The first package alone is summarised. With no package the name line is blank and the variant
  // line shows the all-lengths text.
  const first = currentBooking.snapshotPackages?.[0];
  const variant = first?.price?.variant?.name;
  return (
    <View style={styles.card} testID="bookingSummary">
      <Text
        style={styles.thanks}
      >{`${text('confirm.thanks')} ${user.infos.firstName ?? ''} !`}</Text>
      <Text style={styles.subtitle}>{title ?? text('confirm.confirmReservation')}</Text>
      <Text style={styles.reference}>
        {`${text('confirm.ref')}:  `}
        <Text style={styles.bold} testID="bookingReference">
          {bookingReference(currentBooking.id, currentBooking.transactionId)}
        </Text>
      </Text>
      <DetailRow icon={<XmlIcon xml={svgs.calendar} width={24} height={24} color={COLORS.BLACK} />}>
        <Text style={styles.line}>
          {`${text('payment.the')} `}
          <Text style={styles.highlight}>{day}</Text>
          {` ${text('payment.at')} `}
          <Text style={styles.highlight}>{time}</Text>
        </Text>
      </DetailRow>
      <DetailRow icon={<MaterialIcons name="schedule" size={24} color={COLORS.BLACK} />}>
        <Text style={styles.line}>
          {`${text('confirm.duration')} :`}
          <Text style={styles.highlight}>
            {` ${durationMinutes(currentBooking.dateStart, currentBooking.dateEnd)}`}
          </Text>
          {` ${text('global.minutes')}`}
        </Text>
      </DetailRow>
      <DetailRow icon={<XmlIcon xml={svgs.scissors} width={24} height={24} color={COLORS.BLACK} />}>
        <Text style={styles.line}>{first?.name}</Text>
        <Text style={styles.variant}>{variant || text('payment.allLength')}</Text>
      </DetailRow>
    </View>
  );
}

/**
 * The shallow comparison of memo skips a render while the props keep the same references, so a
 * booking must be replaced, not changed in place, to show here.
 */
export const BookingSummaryCard = memo(BookingSummaryCardView);

/**
 * The bold and highlight styles set no size because they are used on nested Text, which inherits
 * it from the Text around it.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingVertical: 20 },
  thanks: { fontFamily: FONTS.BOLD, fontSize: 24, color: COLORS.BLACK, textAlign: 'center' },
  subtitle: {
    fontFamily: FONTS.REGULAR,
    fontSize: 16,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginTop: 8,
  },
  reference: {
    fontFamily: FONTS.REGULAR,
    fontSize: 14,
    color: COLORS.BLACK,
    textAlign: 'center',
    marginTop: 8,
  },
  bold: { fontFamily: FONTS.BOLD },
  detail: { flexDirection: 'row', alignItems: 'center', marginTop: 18 },
  detailText: { flex: 1, marginLeft: 14 },
  line: { fontFamily: FONTS.REGULAR, fontSize: 15, color: COLORS.BLACK },
  highlight: { fontFamily: FONTS.BOLD, color: COLORS.PRIMARY },
  variant: { fontFamily: FONTS.REGULAR, fontSize: 13, color: COLORS.DARK_GREY, marginTop: 2 },
});
