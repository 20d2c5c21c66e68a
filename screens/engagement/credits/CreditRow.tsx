/*
 * Draws one credit history entry as a row: a description and a signed amount on one line, the date
 * below. `TYPE` decides the wording, the sign and colour of the amount, and the prefix of the
 * date. Amounts arrive in cents without a sign, so the sign is added here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { moment } from '../../../services/TimeZoneHelpers';
import type { Translations } from '../../../ui/Translations';
import { textOf } from '../../../ui/textOf';
import {
  type CreditEntry,
  type CreditType,
  creditAmount,
  translateFromType,
} from './creditHistory';

/**
 * Types missing from this set, `BOOKING` and `EXPIREDCARD`, are drawn as debits: a minus and black
 * text.
 */
const CREDITS: ReadonlySet<CreditType> = new Set(['CANCELEDBOOKING', 'REFERRAL', 'GIFTCARD']);

function description(entry: CreditEntry, translate: Translations): string {
  const packageName = entry.booking?.snapshotPackages?.[0]?.name ?? '';
  switch (entry.TYPE) {
    case 'BOOKING':
      return packageName;
    case 'CANCELEDBOOKING':
      return `${textOf(translate, 'credits.cancel')} - ${packageName}`;
    default:
      // Narrowing leaves only the types that have a key in `translateFromType`; a new type without
      // one fails to compile here.
      return textOf(translate, translateFromType[entry.TYPE]);
  }
}

export type CreditRowProps = CreditEntry & { translate: Translations };

/** One history row: what it is and its signed amount, then its date. */
export function CreditRow({ translate, ...entry }: CreditRowProps) {
  const isCredit = CREDITS.has(entry.TYPE);
  // The sort key `date` would be wrong here: a gift card expiring on 2027-09-01 sorts one year
  // earlier but must show its expiry.
  const date = moment(entry.dateToDisplay).format('D MMMM YYYY');
  return (
    <View style={styles.row} testID={`creditRow.${entry.TYPE}`}>
      <View style={styles.line}>
        <Text style={styles.description}>{description(entry, translate)}</Text>
        <Text style={[styles.amount, { color: isCredit ? COLORS.PRIMARY : COLORS.BLACK }]}>
          {`${isCredit ? '+' : '-'} ${creditAmount(entry.priceToDisplay)}`}
        </Text>
      </View>
      <Text style={styles.date}>
        {entry.TYPE === 'GIFTCARD' ? `${textOf(translate, 'credits.usableTill')}${date}` : date}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: COLORS.WHITE, paddingHorizontal: 18, paddingVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  description: { flex: 1, fontFamily: FONTS.REGULAR, fontSize: 15, color: COLORS.BLACK },
  amount: { fontFamily: FONTS.BOLD, fontSize: 15 },
  date: { marginTop: 4, fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.DARK_GREY },
});
