import { OS, type OperatingSystem } from '../platform/deviceInfo';
import { firebaseAnalytics } from '../platform/firebaseAnalytics';
import { linking } from '../platform/linking';
import { storeReview } from '../platform/storeReview';
import { systemAlert } from '../platform/systemAlert';
import { ANDROID_PACKAGE_NAME, IOS_APP_STORE_ID, IOS_APP_STORE_SLUG } from './BuildSettings';

/** What the prompts read of the translations: key to French text. */
export interface Translations {
  get: Readonly<Record<string, string | undefined>>;
}

/** The app's page in the phone's store, where a customer can write a review. */
export function storeReviewUrl(os: OperatingSystem): string {
  return os === 'ios'
    ? `itms://apps.apple.com/fr/app/${IOS_APP_STORE_SLUG}/id${IOS_APP_STORE_ID}?mt=8&action=write-review`
    : `market://details?id=${ANDROID_PACKAGE_NAME}`;
}

/**
 * Invites a satisfied customer to rate the app: the system's own review prompt on iOS when it
 * has one, else a question whose yes opens the app's page in the store.
 */
export function askRate(title: string, message: string, translate: Translations): void {
  if (OS === 'ios' && storeReview.isAvailable()) {
    storeReview.requestReview().catch(() => undefined);
    return;
  }
  const text = (key: string) => translate.get[key] ?? key;
  systemAlert.alert(
    title,
    message,
    [
      {
        text: text('global.yes'),
        onPress: () => {
          firebaseAnalytics.logEvent('storeRate', { OS }).catch(() => undefined);
          linking.openURL(storeReviewUrl(OS)).catch(() => undefined);
        },
      },
      { text: text('global.cancel') },
    ],
    { cancelable: false },
  );
}
