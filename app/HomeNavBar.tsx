import { StyleSheet, View } from 'react-native';
import { svgs } from '../assets';
import type { BoundMenuActions } from '../state/ActionSets';
import { DebouncedTouchable } from '../ui/DebouncedTouchable';
import { getNavigationHeights } from './navigation';
import { XmlIcon } from '../ui/XmlIcon';

interface MenuButtonProps {
  menuActions: Pick<BoundMenuActions, 'openMenu'>;
}

/** The three bars at the left of the main screen's top bar: a tap opens the side menu. */
export function SideMenuButton({ menuActions }: MenuButtonProps) {
  return (
    <DebouncedTouchable
      testID="openDrawerButton"
      role="button"
      aria-label="Menu"
      style={styles.menuButton}
      onPress={() => menuActions.openMenu()}
    >
      <XmlIcon xml={svgs.burger} width={30} height={30} color="white" />
    </DebouncedTouchable>
  );
}

/**
 * The main screen's own top bar: a transparent strip over the top of the screen, below the
 * status bar, with the side-menu button at its left and the brand logo in its centre.
 */
export function HomeNavBar({ menuActions }: MenuButtonProps) {
  return (
    <View
      style={[styles.bar, { top: getNavigationHeights().statusBarHeight + 5 }]}
      pointerEvents="box-none"
    >
      <View style={styles.logo} pointerEvents="none">
        <XmlIcon xml={svgs.somraExBrivonel} width={240.5} height={159.5} />
      </View>
      <SideMenuButton menuActions={menuActions} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuButton: { padding: 15 },
});
