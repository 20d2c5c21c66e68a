import { appsFlyer } from '../platform/appsFlyer';
import { ANDROID_PACKAGE_NAME, APPSFLYER_DEV_KEY } from '../services/BuildSettings';

/**
 * Starts the attribution service with the developer key, debug off and the app's package
 * identifier; resolves with the service's answer, rejects with its error.
 */
export function initAppsFlyer(): Promise<unknown> {
  return new Promise((resolve, reject) => {
    appsFlyer.initSdk(
      { devKey: APPSFLYER_DEV_KEY, isDebug: false, appId: ANDROID_PACKAGE_NAME },
      resolve,
      reject,
    );
  });
}
