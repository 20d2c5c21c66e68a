import { useEffect, useLayoutEffect, useRef } from 'react';
import { dismissModal, mergeOptions, registerComponentListener } from '../../platform/navigation';

/**
 * Starts a navigation request without waiting for it. The library refuses a request it cannot
 * carry out (a screen name not registered, a modal already closed); the screens then stay as they
 * are, and nothing else is to be done.
 */
export function startNavigation(request: Promise<unknown>): void {
  request.catch(() => undefined);
}

/** Closes the modal whose stack holds the screen. */
export function closeModal(componentId: string): void {
  startNavigation(dismissModal(componentId));
}

/**
 * While the screen is drawn, a press of its own top-bar button `buttonId` closes its modal;
 * `beforeClose` runs first. Presses of other buttons, or on other screens' bars, are ignored.
 */
export function useCloseButton(
  componentId: string,
  buttonId: string,
  beforeClose?: () => void,
): void {
  useEffect(() => {
    const subscription = registerComponentListener(
      {
        navigationButtonPressed: (event) => {
          if (event.buttonId !== buttonId) return;
          beforeClose?.();
          closeModal(componentId);
        },
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId, buttonId, beforeClose]);
}

/** How long after a modal opens its top-bar title is set again. */
export const TITLE_REFRESH_DELAY_MS = 500;

/**
 * Sets the screen's top-bar title to `title` as it is 500 ms after the screen was drawn, so that
 * a title the opener took before the translations arrived is corrected.
 */
export function useTitleRefresh(componentId: string, title: string | undefined): void {
  const latestTitle = useRef(title);
  useLayoutEffect(() => {
    latestTitle.current = title;
  });
  useEffect(() => {
    const timer = setTimeout(() => {
      mergeOptions(componentId, { topBar: { title: { text: latestTitle.current } } });
    }, TITLE_REFRESH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [componentId]);
}
