/*
 * Shows a customer's credit: the total, a list of entries and a button that opens the gift card
 * redemption modal. The data comes from useCreditHistory, which gets the user's resetCredit value
 * and the loading actions; this component only draws what the hook returns. The total and the
 * history have separate loaders, so either can appear before the other.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { showModal } from '../../../app/navigation';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { UserSlice } from '../../../state/reducers/userReducer';
import { Loader } from '../../../ui/Loader';
import { PrimaryButton } from '../../../ui/PrimaryButton';
import type { Translations } from '../../../ui/Translations';
import { textOf } from '../../../ui/textOf';
import { startNavigation } from '../../search/navigationRequests';
import { creditAmount } from './creditHistory';
import { CreditRow } from './CreditRow';
import { type CreditLoadActions, useCreditHistory } from './useCreditHistory';

export interface CreditHistoryProps {
  translate: Translations;
  /**
   * Only resetCredit is read from the user; the total and the entries come from the hook.
   */
  user: Pick<UserSlice, 'resetCredit'>;
  userActions: CreditLoadActions;
}

/** The credit balance, the way to redeem a gift card, and the history of the balance. */
export function CreditHistory({ translate, user, userActions }: CreditHistoryProps) {
  // An undefined total means that it is not known yet, while a total of 0 is a real balance and is
  // shown as an amount.
  const { total, entries, historyDone } = useCreditHistory(user.resetCredit, userActions);
  const openRedemption = () =>
    startNavigation(
      showModal({
        component: 'modal.addGiftCard',
        title: textOf(translate, 'view.addGiftCard'),
        topBarVisible: true,
      }),
    );
  // The list is mounted even while its loader shows, so entries appear as soon as the hook returns
  // them. The index in each key keeps keys distinct when two entries share a type and an id.
  return (
    <View style={styles.page}>
      <View style={styles.button}>
        <PrimaryButton
          testID="addGiftCard"
          text={textOf(translate, 'credits.addGiftCard')}
          onPress={openRedemption}
        />
      </View>
      <View style={styles.totalBar}>
        <Text style={styles.totalLabel}>{`${textOf(translate, 'credits.total')} :`}</Text>
        {total === undefined ? (
          <Loader />
        ) : (
          <Text style={styles.total} testID="creditTotal">
            {creditAmount(total)}
          </Text>
        )}
      </View>
      {historyDone ? null : <Loader containerStyle={styles.listLoader} />}
      <FlatList
        testID="creditList"
        data={entries}
        keyExtractor={(entry, index) => `${entry.TYPE}.${String(entry.id)}.${index}`}
        renderItem={({ item }) => <CreditRow {...item} translate={translate} />}
        ItemSeparatorComponent={Separator}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * FlatList draws this between rows only, not above the first or below the last. The white box
 * fills the 18 points to the left of the grey line, where the page background would otherwise show
 * through.
 */
function Separator() {
  return (
    <View style={styles.separatorBox}>
      <View style={styles.separator} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.BACKGROUND },
  button: { alignItems: 'center', marginVertical: 20 },
  totalBar: {
    backgroundColor: COLORS.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    height: 80,
    marginBottom: 20,
  },
  totalLabel: { fontFamily: FONTS.BOLD, fontSize: 18, color: COLORS.BLACK },
  total: { fontFamily: FONTS.BOLD, fontSize: 35, color: COLORS.PRIMARY },
  listLoader: { alignItems: 'center', marginVertical: 20 },
  separatorBox: { backgroundColor: COLORS.WHITE },
  separator: { height: 1, marginLeft: 18, backgroundColor: COLORS.GREY },
});
