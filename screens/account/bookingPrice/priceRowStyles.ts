import { StyleSheet } from 'react-native';
import { COLORS, FONTS } from '../../../services/AppConstants';

/** The look of the booking card's rows: a thin line above each, 20 in from the card's sides. */
export const rowStyles = StyleSheet.create({
  row: {
    marginHorizontal: 20,
    paddingVertical: 14,
    borderTopWidth: 1,
    borderTopColor: COLORS.BORDER_BOTTOM,
  },
  heading: { fontFamily: FONTS.REGULAR, fontSize: 12, color: COLORS.DARK_GREY, marginBottom: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flex: 1, fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK },
  value: { fontFamily: FONTS.REGULAR, fontSize: 14, color: COLORS.BLACK },
  secondaryAmount: { fontFamily: FONTS.BOLD, fontSize: 14, color: COLORS.SECONDARY },
  primaryAmount: { fontFamily: FONTS.BOLD, fontSize: 14, color: COLORS.PRIMARY },
  struckAmount: {
    fontFamily: FONTS.REGULAR,
    fontSize: 13,
    color: COLORS.LIGHT_GREY,
    textDecorationLine: 'line-through',
    marginRight: 8,
  },
});
