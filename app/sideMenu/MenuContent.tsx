/*
 * Draws the inside of the drawer from the `translate` and `user` slices. The presence of an id in
 * the user record selects the signed-in or signed-out entries and decides whether the sign-out
 * button is there. The submenu's open state and the version text are local, so they last as long
 * as this component stays mounted.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getFrameSize } from '../../platform/frameSize';
import { overTheAirUpdates } from '../../platform/overTheAirUpdates';
import { storeVersion } from '../../platform/storeVersion';
import type { UserInfos } from '../../services/DeviceStorage';
import type { ScreenProps } from '../../state/connectScreen';
import { DebouncedTouchable } from '../../ui/DebouncedTouchable';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { getNavigationHeights } from '../navigation';
import { LoggedInMenu, LoggedOutMenu, MenuHeader, OtherSubmenu } from './MenuEntries';
import { MenuArrow, SegmentContainer, segmentStyles } from './Segment';

export type MenuContentProps = ScreenProps<'translate' | 'user', 'menuActions' | 'userActions'>;

/** Whether the user record is a signed-in account's. */
export const signedIn = (infos: UserInfos) => infos.id !== undefined && infos.id !== null;

/** The installed version, followed by the running update's label when there is one. */
function useVersionText(): string {
  // Empty until the label's promise settles, so the line is first drawn blank.
  const [version, setVersion] = useState('');
  useEffect(() => {
    const installed = storeVersion.currentVersion();
    // Cleared on unmount, so that a label arriving late sets no state.
    let placed = true;
    // With '2.4.0' installed, the label 'v12' gives "2.4.0 - v12"; a null or empty label, or a
    // rejected promise, gives "2.4.0".
    overTheAirUpdates.runningUpdateLabel().then(
      (label) => placed && setVersion(label ? `${installed} - ${label}` : installed),
      () => placed && setVersion(installed),
    );
    return () => {
      placed = false;
    };
  }, []);
  return version;
}

/**
 * The drawer's body: header, entries of the sign-in state, the "other" submenu, the sign-out
 * button when signed in, and the version line.
 */
export function MenuContent({ translate, user, menuActions, userActions }: MenuContentProps) {
  // Held here rather than in the submenu because the arrow turns with it too. Closing the drawer
  // leaves it as it is, since MenuDrawer keeps this body mounted once drawn.
  const [submenuOpen, setSubmenuOpen] = useState(false);
  // The function itself is passed, so the heights are read on the first render and kept from then
  // on.
  const [{ statusBarHeight }] = useState(getNavigationHeights);
  const version = useVersionText();

  // Only a null or undefined id means signed out; an id of 0 counts as signed in.
  const isSignedIn = signedIn(user.infos);
  const entryProps = { translate, menuActions };
  return (
    <View testID="menuComponent" style={styles.body}>
      <MenuHeader {...entryProps} />
      <ScrollView testID="scrollMenu" showsVerticalScrollIndicator={false}>
        {isSignedIn ? <LoggedInMenu {...entryProps} /> : <LoggedOutMenu {...entryProps} />}
        <SegmentContainer>
          <DebouncedTouchable
            testID="otherButton"
            role="button"
            style={segmentStyles.row}
            onPress={() => setSubmenuOpen((open) => !open)}
          >
            <Text style={segmentStyles.title}>{translate.get['menu.other']}</Text>
            <MenuArrow degrees={submenuOpen ? 135 : 45} />
          </DebouncedTouchable>
        </SegmentContainer>
        <OtherSubmenu {...entryProps} submenuOpen={submenuOpen} />
        {isSignedIn ? (
          <View style={styles.signOut}>
            <PrimaryButton
              testID="disconnectButton"
              text={translate.get['menu.disconnect']}
              containerStyle={styles.signOutButton}
              onPress={() => {
                // The signed-out notice is not raised here: MenuDrawer raises it when it sees the
                // id leave the `user` slice.
                menuActions.closeMenu();
                userActions.logout();
              }}
            />
          </View>
        ) : null}
      </ScrollView>
      <Text style={[styles.version, { marginBottom: statusBarHeight }]}>{version}</Text>
    </View>
  );
}

/**
 * The button's width is worked out once, as the module loads: a frame 320 wide gives 224, one 400
 * wide would give 280 and is held to 250.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'white' },
  signOut: { alignItems: 'center', marginBottom: 40 },
  signOutButton: { width: Math.min(getFrameSize().width * 0.7, 250) },
  version: { textAlign: 'center' },
});
