import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NavigationProps, Options } from '../platform/navigation';
import { statusBar } from '../platform/statusBar';
import { promptedRating } from '../screens/engagement/ratingPopup/promptedRating';
import { Home } from '../screens/search/home/Home';
import { connectScreen, type ScreenProps } from '../state/connectScreen';
import { DeepLinkListener } from './deepLinks/DeepLinkListener';
import { HomeNavBar } from './HomeNavBar';
import { showOverlay } from './navigation';
import { UpdatePopup } from './UpdatePopup';
import { useUpdateOffer } from './useUpdateOffer';

/** The overlays shown with the main screen, each above the ones before it. */
const OVERLAYS = ['overlay.notifier', 'overlay.splashScreen'] as const;

/** An overlay that shows what lies beneath and lets touches outside its own views through. */
const OVERLAY_OPTIONS: Options = {
  layout: { backgroundColor: 'transparent' },
  overlay: { interceptTouchOutside: false },
};

type MainProps = NavigationProps & ScreenProps<'translate', 'menuActions'>;

/**
 * Shows the rating prompt's overlay the first time it has a visit to ask about, once the start-up
 * overlay has completed (which turns deep links on), so that its code, and the loader drawn while
 * that code loads, stay out of the start. Once shown it stays, drawing nothing while no visit waits.
 */
function RatingPromptMountBody({ user, global }: ScreenProps<'user' | 'global', never>) {
  const asking = global.deeplinkEnabled && promptedRating(user) !== undefined;
  const shown = useRef(false);
  useEffect(() => {
    if (!asking || shown.current) return;
    shown.current = true;
    showOverlay({ component: 'overlay.ratingPopup', options: OVERLAY_OPTIONS }).catch(
      () => undefined,
    );
  }, [asking]);
  return null;
}

const RatingPromptMount = connectScreen(['user', 'global'], [])(RatingPromptMountBody);

/**
 * The main screen's body. Once, when first drawn, it shows the overlays in order (the rating
 * prompt's when it has something to ask); the navigation refuses an overlay whose name is not
 * registered, which is then left out. It draws the home
 * search form under the top bar with the menu button, offers a newer store version when there
 * is one, and carries the deep-link listener.
 */
export function MainBody({ componentId, translate, menuActions }: MainProps) {
  useEffect(() => {
    for (const name of OVERLAYS) {
      showOverlay({ component: name, options: OVERLAY_OPTIONS }).catch(() => undefined);
    }
  }, []);
  const handUpPrompt = useUpdateOffer(translate.get);

  return (
    <View style={styles.fill}>
      <Home componentId={componentId} />
      <HomeNavBar menuActions={menuActions} />
      <UpdatePopup translate={translate} getRef={handUpPrompt} />
      <DeepLinkListener componentId={componentId} />
      <RatingPromptMount />
    </View>
  );
}

/** The body bound to the store. */
export const Main = connectScreen(['translate'], ['menuActions'])(MainBody);

/** "view.main", the root of the centre stack: the status bar shown, and the body. */
export function MainScreen({ componentId }: NavigationProps) {
  useEffect(() => statusBar.setHidden(false), []);
  return (
    <View testID="mainScreen" style={styles.fill}>
      <Main componentId={componentId} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
