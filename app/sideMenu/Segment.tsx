import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { svgs } from '../../assets';
import { COLORS, FONTS } from '../../services/AppConstants';
import { ListRow } from '../../ui/ListRow';
import { XmlIcon } from '../../ui/XmlIcon';

/** A plain group around menu rows. */
export function SegmentContainer({ children }: { children: ReactNode }) {
  return <View>{children}</View>;
}

export interface SegmentChildrenProps {
  /** A text, or a composed line of icon and texts. */
  title?: ReactNode;
  /** Called when the row is tapped. */
  action: () => void;
  /** Replaces the default title style. */
  segmentTitle?: StyleProp<TextStyle>;
  /** Hides the row's arrow. */
  noAngle?: boolean;
  testID?: string;
}

/** One menu row: its title, an arrow unless told otherwise, and a thin line under it. */
export function SegmentChildren({
  title,
  action,
  segmentTitle,
  noAngle = false,
  testID,
}: SegmentChildrenProps) {
  return (
    <ListRow
      testID={testID}
      role="button"
      style={styles.row}
      onPress={action}
      title={title}
      titleStyle={segmentTitle ?? styles.title}
      trailing={noAngle ? null : <MenuArrow degrees={45} />}
    />
  );
}

/** The menu's arrow in the primary colour, turned by the given angle. */
export function MenuArrow({ degrees }: { degrees: number }) {
  return (
    <View style={{ transform: [{ rotate: `${degrees}deg` }] }}>
      <XmlIcon xml={svgs.arrow} width={20} height={20} color={COLORS.PRIMARY} />
    </View>
  );
}

export const segmentStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.LIGHT_GREY,
  },
  title: { fontSize: 18, fontFamily: FONTS.MEDIUM, color: 'black' },
});

const styles = segmentStyles;
