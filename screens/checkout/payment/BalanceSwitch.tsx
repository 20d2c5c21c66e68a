/*
 * Lets the customer choose whether the credit balance counts towards the payment, and reports the
 * euros to use through setBalanceUsage. The switch owns only its on or off state; the parent holds
 * the resulting amount.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { COLORS, EUR, FONTS } from '../../../services/AppConstants';
import { textOf } from '../../../ui/textOf';
import type { Translations } from '../../../ui/Translations';

export interface BalanceSwitchProps {
  /** The customer's balance, in euros. */
  balanceAmount: number;
  /** The amount due before credit, in euros. */
  price: number;
  translate: Translations;
  setBalanceUsage: (euros: number) => void;
}

/** The switch that takes the credit balance into the payment; on each time it is drawn anew. */
export function BalanceSwitch({
  balanceAmount,
  price,
  translate,
  setBalanceUsage,
}: BalanceSwitchProps) {
  // Starts on, so the credit is reported after the first render without any tap.
  const [on, setOn] = useState(true);
  useEffect(() => {
    // The credit never exceeds the price: a balance of 50 with a price of 35 reports 35, a balance
    // of 20 reports 20, and switched off it reports 0. A new setBalanceUsage function also
    // triggers a report, so the parent should keep it stable.
    setBalanceUsage(on ? Math.min(balanceAmount, price) : 0);
  }, [on, balanceAmount, price, setBalanceUsage]);
  return (
    <View style={[styles.box, on ? styles.on : styles.off]} testID="balanceSwitch">
      <View style={[styles.texts, !on && styles.faded]}>
        <Text style={styles.title}>{textOf(translate, 'gift.balance.information.title')}</Text>
        <Text style={styles.balance} testID="balanceAmount">{`${balanceAmount} ${EUR}`}</Text>
      </View>
      <Switch
        value={on}
        onValueChange={setOn}
        thumbColor={COLORS.WHITE}
        trackColor={{ true: COLORS.PRIMARY, false: COLORS.DARK_GREY }}
        testID="balanceToggle"
        aria-label={textOf(translate, 'gift.balance.information.title')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 15,
    minHeight: 100,
    padding: 15,
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
  },
  on: { backgroundColor: '#D5F4EE' },
  off: { backgroundColor: '#E5E5E5' },
  texts: { flex: 1 },
  faded: { opacity: 0.3 },
  title: { fontFamily: FONTS.REGULAR, fontSize: 15, color: COLORS.BLACK },
  balance: { fontFamily: FONTS.BOLD, fontSize: 20, color: COLORS.BLACK, marginTop: 4 },
});
