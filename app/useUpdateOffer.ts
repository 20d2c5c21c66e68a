import { useCallback, useEffect, useRef, useState } from 'react';
import { stopAskingUpdate } from '../services/DeviceStorage';
import type { TranslationMap } from '../state/translations/TranslationLoader';
import { useMountedRef } from '../ui/useMountedRef';
import { compareCurrentVersionWithStore } from './storeUpdate';

/** What the store-update prompt hands up once drawn: the way to show it. */
export interface UpdatePromptHandle {
  show(): void;
}

/**
 * The main screen's offer of a newer store version. Whenever the translation map is replaced by
 * one with entries, the store-version check runs; when its answer turns true, the prompt is shown
 * unless the customer asked never to be asked again (any stored "stopAskingUpdate" value), and at
 * most once for this main screen. Failed checks and failed storage reads change nothing.
 *
 * Answers the callback through which the prompt hands up its handle (none once it goes).
 */
export function useUpdateOffer(
  translations: TranslationMap,
): (handle: UpdatePromptHandle | null) => void {
  const [updateNeeded, setUpdateNeeded] = useState(false);
  const prompt = useRef<UpdatePromptHandle | null>(null);
  const promptShown = useRef(false);
  const mounted = useMountedRef();

  useEffect(() => {
    if (Object.keys(translations).length === 0) return;
    compareCurrentVersionWithStore().then(
      (needed) => {
        if (mounted.current) setUpdateNeeded(needed === true);
      },
      () => undefined,
    );
  }, [translations, mounted]);

  useEffect(() => {
    if (!updateNeeded || !prompt.current || promptShown.current) return;
    stopAskingUpdate.get().then(
      (stored) => {
        if (stored !== undefined || !mounted.current || promptShown.current) return;
        prompt.current?.show();
        promptShown.current = true;
      },
      () => undefined,
    );
  }, [updateNeeded, mounted]);

  return useCallback((handle: UpdatePromptHandle | null) => {
    prompt.current = handle;
  }, []);
}
