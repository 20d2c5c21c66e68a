import { useEffect, useRef } from 'react';
import { subscribeToNetwork } from '../platform/networkStatus';
import { translationsToLoad } from '../state/translations/TranslationLoader';
import type { RequirementSets } from './loadRequirement';

/** Once the start-up overlay is gone, texts that are still missing are asked for this often. */
export const TEXTS_RETRY_MS = 10_000;

type TextSets = RequirementSets['translateActions'];

/** Asks the server again for the French texts of the app's translation keys. */
export function askTextsAgain(translateActions: TextSets): void {
  translateActions.loadTranslations(translationsToLoad, 'FR', translateActions);
}

/**
 * While `asking` holds (the start-up overlay is gone and no text has come), asks for the texts
 * every 10 s while the network is not known to be lost, and at once when it comes back. It stops
 * as soon as `asking` no longer holds.
 */
export function useTextsAskedAgain(asking: boolean, translateActions: TextSets): void {
  const sets = useRef(translateActions);
  useEffect(() => {
    sets.current = translateActions;
  });

  useEffect(() => {
    if (!asking) return undefined;
    // The network service reports the current state once at subscription, which is no return.
    let reachable: boolean | null | undefined;
    const timer = setInterval(() => {
      if (reachable !== false) askTextsAgain(sets.current);
    }, TEXTS_RETRY_MS);
    const stopListening = subscribeToNetwork(({ isInternetReachable }) => {
      const back = reachable !== undefined && reachable !== true && isInternetReachable === true;
      reachable = isInternetReachable;
      if (back) askTextsAgain(sets.current);
    });
    return () => {
      clearInterval(timer);
      stopListening();
    };
  }, [asking]);
}
