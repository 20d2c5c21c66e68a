import { memo, type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { XmlIcon } from '../../../ui/XmlIcon';
import { svgs } from '../../../assets';
import { COLORS, FONTS } from '../../../services/AppConstants';
import { DebouncedTouchable } from '../../../ui/DebouncedTouchable';

interface FoldingPanelProps {
  title: string;
  children: ReactNode;
  testID: string;
}

/**
 * A panel that shows its title and, once its header is tapped, its content; another tap folds
 * it. Closed at first. The title is orange and the chevron points up while open.
 */
function FoldingPanelControl({ title, children, testID }: FoldingPanelProps) {
  const [isOpen, setOpen] = useState(false);
  return (
    <View style={styles.panel} testID={testID}>
      <DebouncedTouchable
        testID={`${testID}.header`}
        role="button"
        aria-expanded={isOpen}
        style={styles.header}
        onPress={() => setOpen((open) => !open)}
      >
        <Text style={[styles.title, isOpen && styles.openTitle]}>{title}</Text>
        <XmlIcon
          xml={svgs.arrow}
          width={16}
          height={16}
          color={isOpen ? COLORS.PRIMARY : COLORS.BLACK}
          style={isOpen ? styles.up : styles.down}
        />
      </DebouncedTouchable>
      {isOpen ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

export const FoldingPanel = memo(FoldingPanelControl);

const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.WHITE,
    borderRadius: 6,
    marginHorizontal: 15,
    marginTop: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 14,
  },
  title: { flex: 1, fontFamily: FONTS.BOLD, fontSize: 15, color: COLORS.BLACK },
  openTitle: { color: COLORS.PRIMARY },
  // The chevron's corner points up and to the right: a quarter turn either way points it up or down.
  up: { transform: [{ rotate: '-45deg' }] },
  down: { transform: [{ rotate: '135deg' }] },
  content: { paddingHorizontal: 15, paddingBottom: 15 },
});
