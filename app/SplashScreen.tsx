import { useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { imgs, svgs } from '../assets';
import { currentNetworkState, subscribeToNetwork } from '../platform/networkStatus';
import {
  overTheAirUpdates,
  type UpdateOptions,
  type UpdateStatus,
} from '../platform/overTheAirUpdates';
import { splashScreen } from '../platform/splashScreen';
import { loadAnimationPlayerWhenIdle } from '../platform/vectorAnimation';
import { COLORS, FONTS } from '../services/AppConstants';
import { connectScreen, type ScreenProps } from '../state/connectScreen';
import { textsMissing } from '../state/reducers/translateReducer';
import { initAppsFlyer } from './attribution';
import { loadRequirement } from './loadRequirement';
import { retrieveAndApplyCache } from './startupCache';
import { CHECK_EVERY_MS } from './startupChecks';
import { takeStartupRequests, untakenSentAt } from './startupLoad';
import { askTextsAgain, useTextsAskedAgain } from './startupTexts';
import { XmlIcon } from '../ui/XmlIcon';

/** An update that reports nothing for this long no longer holds the overlay back. */
export const UPDATE_SILENCE_MS = 7000;
/** While no category or no text is in the store, every this many checks asks for it again. */
export const RETRY_EVERY_CHECKS = 5;

export const otaUpdateOptions: UpdateOptions = {
  installMode: 'IMMEDIATE',
  checkFrequency: 'ON_APP_START',
  rollbackRetry: { delayInHours: 1 / 60, maxRetryAttempts: 666 },
};

/** The status line of each update status that has one. */
export const OTA_STATUS_KEYS: Partial<Record<UpdateStatus, string>> = {
  CHECKING_FOR_UPDATE: 'update.checking',
  DOWNLOADING_PACKAGE: 'update.downloading',
  INSTALLING_UPDATE: 'update.installing',
  UPDATE_INSTALLED: 'update.installed',
  UP_TO_DATE: 'update.upToDate',
};

/** Statuses of an update still under way; an installed one restarts the app at once. */
export const OTA_RUNNING_STATUSES: readonly UpdateStatus[] = [
  'CHECKING_FOR_UPDATE',
  'DOWNLOADING_PACKAGE',
  'INSTALLING_UPDATE',
  'UPDATE_INSTALLED',
  'SYNC_IN_PROGRESS',
];

/**
 * Whether the overlay completes as it is first committed: the internet reachable, the texts and
 * the categories in, and the first check of the requests sent at start already due.
 */
function completesAsCommitted({
  translate,
  search,
}: Pick<SplashViewProps, 'translate' | 'search'>) {
  const sentAt = untakenSentAt();
  return (
    sentAt !== undefined &&
    Date.now() >= sentAt + CHECK_EVERY_MS &&
    currentNetworkState().isInternetReachable === true &&
    Object.keys(translate.get).length > 0 &&
    (search.categories?.length ?? 0) > 0
  );
}

type SplashViewProps = ScreenProps<
  'translate' | 'global' | 'search',
  'userActions' | 'globalActions' | 'translateActions' | 'searchActions'
>;

/**
 * The start-up overlay: the launch look (the app icon on the brand colour, a spinner, the
 * no-network sign while the internet is not known to be reachable, and the update status line)
 * while the app gets ready, then nothing, for good.
 *
 * When drawn it starts the attribution service, restores the caches and the stored user, checks
 * for an over-the-air update and listens to the network. Once the internet is reachable it loads
 * the categories and the translations (the first overlay takes over the requests sent as the
 * app's code started) and checks every 1000 ms from when they left, at once when that first check
 * is already due; it completes when translations and categories are in the store and the update
 * has settled (never started, finished, or silent for 7000 ms once). A first check that comes
 * while the answers of the requests sent at start are still being handed to the store (the
 * drawing held the page's thread as they came in) is made again as soon as they are in, unless
 * the second check is already past. While no category, or no text, is in the store, every 5th
 * check asks for it again; a failed texts load shows the keys themselves, which lets the overlay
 * complete.
 * On completion it hides the launch view, turns deep links on, stops listening and has the
 * animation player loaded when the page is next idle. Texts still missing then are asked for
 * again (`useTextsAskedAgain`) until they come.
 */
export function SplashView(props: SplashViewProps) {
  const [doing, setDoing] = useState<string | undefined>(undefined);
  const [dismiss, setDismiss] = useState(false);
  // Left undrawn when it is to complete as it is committed, so that it is not drawn only to be
  // taken away; drawn once the loading run has begun without completing.
  const [drawn, setDrawn] = useState(() => !completesAsCommitted(props));
  const [isInternetReachable, setInternetReachable] = useState<boolean | null>(true);
  // The timers and listeners read the store as it is when they run.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Run as the overlay is committed, before it is painted: with the start-up data already in and
  // its first check due, the overlay completes before it is ever drawn, with no wait for a frame.
  useLayoutEffect(() => {
    const sets = latest.current;
    let mounted = true;
    let done = false;
    let loadingRun = false;
    let checks = 0;
    let firstCheckTimer: ReturnType<typeof setTimeout> | undefined;
    let checkTimer: ReturnType<typeof setInterval> | undefined;
    let otaStarted = false;
    let otaDone = false;
    let otaTimedOut = false;
    let silenceTimer: ReturnType<typeof setTimeout> | undefined;
    // Until the subscription below is made.
    let stopListening = () => {};

    const complete = () => {
      splashScreen.hide();
      // Kept out of the start, the animation player is ready before the first loader is shown.
      loadAnimationPlayerWhenIdle();
      if (!latest.current.global.deeplinkEnabled) sets.globalActions.enableDeepLink();
      done = true;
      setDismiss(true);
      loadingRun = false;
      stopListening();
      clearTimeout(firstCheckTimer);
      clearInterval(checkTimer);
    };

    const translationsPresent = () => Object.keys(latest.current.translate.get).length > 0;
    const categoriesPresent = () => (latest.current.search.categories?.length ?? 0) > 0;
    const ready = () =>
      translationsPresent() && categoriesPresent() && (!otaStarted || otaDone || otaTimedOut);

    const check = () => {
      checks += 1;
      if (ready()) {
        complete();
      } else if (checks % RETRY_EVERY_CHECKS === 0) {
        if (!categoriesPresent()) sets.searchActions.loadCategories(sets.searchActions);
        if (textsMissing(latest.current.translate)) askTextsAgain(sets.translateActions);
      }
    };

    const startChecks = () => {
      checkTimer = setInterval(check, CHECK_EVERY_MS);
      check();
    };

    const startLoadingRun = () => {
      loadingRun = true;
      const taken = takeStartupRequests();
      if (taken === undefined) {
        loadRequirement(sets);
        checkTimer = setInterval(check, CHECK_EVERY_MS);
        return;
      }
      const { sentAt, handled } = taken;
      void handled.then(() => {
        if (mounted && !done && checks === 1 && ready()) complete();
      });
      // The requests left before this overlay was drawn: the first check is due a period after
      // they left, and the next ones follow it every period. One already due comes at once.
      const firstCheckIn = sentAt + CHECK_EVERY_MS - Date.now();
      if (firstCheckIn > 0) {
        firstCheckTimer = setTimeout(startChecks, firstCheckIn);
      } else {
        startChecks();
      }
    };

    const otaStatusDidChange = (status: UpdateStatus) => {
      if (!mounted) return;
      otaStarted = true;
      if (status === 'CHECKING_FOR_UPDATE') splashScreen.hide();
      if (status === 'INSTALLING_UPDATE') splashScreen.show();
      otaDone = !OTA_RUNNING_STATUSES.includes(status);
      clearTimeout(silenceTimer);
      silenceTimer = setTimeout(() => {
        otaTimedOut = true;
      }, UPDATE_SILENCE_MS);
      setDoing(OTA_STATUS_KEYS[status]);
    };

    // The page's launch view looks like this overlay, which takes over from it once drawn: on a
    // phone the update service's first status does that, and in the browser it reports none.
    splashScreen.hide();
    initAppsFlyer().catch(() => undefined);
    retrieveAndApplyCache(sets).catch(() => undefined);
    overTheAirUpdates.sync(otaUpdateOptions, otaStatusDidChange);
    // The service reports the current state at once, which may complete the overlay before the
    // subscription is handed back: it then ends here.
    stopListening = subscribeToNetwork(({ isInternetReachable: reachable }) => {
      setInternetReachable(reachable);
      if (reachable === true && !loadingRun && !done) startLoadingRun();
    });
    if (done) stopListening();
    else setDrawn(true);

    return () => {
      mounted = false;
      stopListening();
      clearTimeout(firstCheckTimer);
      clearInterval(checkTimer);
      clearTimeout(silenceTimer);
    };
  }, []);

  useTextsAskedAgain(dismiss && textsMissing(props.translate), props.translateActions);

  if (dismiss || !drawn) return null;
  const statusLine = doing === undefined ? '' : (props.translate.get[doing] ?? '');
  return (
    <View testID="splashScreen" style={styles.screen}>
      <Image testID="splashIcon" source={imgs.icon} style={styles.icon} />
      <View style={styles.bottom}>
        {isInternetReachable !== true ? (
          <View testID="noInternet">
            <XmlIcon xml={svgs.noInternet} width={40} height={40} color={COLORS.WHITE} />
          </View>
        ) : null}
        <ActivityIndicator color={COLORS.WHITE} style={styles.spinner} />
        <Text style={styles.status}>{statusLine}</Text>
      </View>
    </View>
  );
}

/** The start-up overlay bound to the store. */
export const SplashScreen = connectScreen(
  ['translate', 'global', 'search'],
  ['userActions', 'globalActions', 'translateActions', 'searchActions'],
)(SplashView);

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.SECONDARY,
  },
  icon: { width: 128, height: 128 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 40, alignItems: 'center' },
  spinner: { marginTop: 16 },
  status: {
    marginTop: 12,
    minHeight: 20,
    color: COLORS.WHITE,
    fontFamily: FONTS.MEDIUM,
    fontSize: 14,
  },
});
