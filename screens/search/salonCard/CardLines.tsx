/*
 * Draws the icon-and-text lines of a salon card: the address, the transport accesses and the
 * payment on the spot. The three components hold no state and don't depend on one another; what
 * they share is the `line` and `text` styles. Where a caller may pass a style it is laid after the
 * shared one, so it wins on a property that both set.
 */
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { svgs } from '../../../assets';
import { COLORS, FONTS } from '../../../services/AppConstants';
import type { TransportAccess } from '../../../services/records';
import type { Translations } from '../../../ui/Translations';
import { XmlIcon } from '../../../ui/XmlIcon';

/** The salon's street address on one line, selectable so that it can be copied. */
export function AddressLine({ address }: { address?: { address?: string } | null }) {
  // Without an address the row is still drawn, its icon beside an empty text, whereas
  // `AccessLines` draws nothing when it has no entry.
  return (
    <View style={styles.line}>
      <XmlIcon xml={svgs.address} width={18} height={18} color={COLORS.PRIMARY} />
      <Text style={styles.text} numberOfLines={1} selectable>
        {address?.address ?? ''}
      </Text>
    </View>
  );
}

interface AccessLinesProps {
  access?: readonly TransportAccess[] | null;
  svgSize?: number;
  accessStyle?: StyleProp<TextStyle>;
  lineStyle?: StyleProp<ViewStyle>;
  /**
   * Text lines that one access may wrap onto before it is cut; `numberToDisplay` is what limits
   * the accesses.
   */
  maxLine?: number;
  numberToDisplay?: number;
}

/** The first public-transport accesses of the salon, one line each with a bus icon. */
export function AccessLines({
  access,
  svgSize = 18,
  accessStyle,
  lineStyle,
  maxLine = 3,
  numberToDisplay = 3,
}: AccessLinesProps) {
  if (!access || access.length === 0) return null;
  // The index keeps the keys distinct when two accesses share a name. A list shorter than
  // `numberToDisplay` is drawn whole: two entries under a limit of 3 give two lines.
  return (
    <>
      {access.slice(0, numberToDisplay).map((entry, index) => (
        <View key={`${index}-${entry.name}`} style={[styles.line, lineStyle]}>
          <XmlIcon xml={svgs.bus} width={svgSize} height={svgSize} color={COLORS.PRIMARY} />
          <Text style={[styles.text, accessStyle]} numberOfLines={maxLine}>
            {entry.name}
          </Text>
        </View>
      ))}
    </>
  );
}

interface PayInSalonLineProps {
  translate: Translations;
  svgSize?: number;
  lineStyle?: StyleProp<ViewStyle>;
}

/** The line that tells that the salon takes payment on the spot. */
export function PayInSalonLine({ translate, svgSize = 18, lineStyle }: PayInSalonLineProps) {
  return (
    <View style={[styles.line, lineStyle]}>
      <XmlIcon xml={svgs.coins} width={svgSize} height={svgSize} color={COLORS.PRIMARY} />
      <Text style={styles.text}>{translate.get['allow.paiment.in.salon']}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  text: {
    flex: 1,
    marginLeft: 6,
    fontFamily: FONTS.REGULAR,
    fontSize: 12,
    color: COLORS.EXTRA_LIGHT_BLACK,
  },
});
