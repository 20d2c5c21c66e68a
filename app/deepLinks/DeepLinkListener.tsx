import { useEffect, useMemo, useRef } from 'react';
import { isAndroid } from '../../platform/deviceInfo';
import { linking } from '../../platform/linking';
import { connectScreen, type ScreenProps } from '../../state/connectScreen';
import { type DeepLinkContext, debounceUrl, handleDeeplink } from './router';

type DeepLinkListenerProps = { componentId: string } & ScreenProps<
  'search' | 'user' | 'translate' | 'global',
  'searchActions'
>;

/**
 * Receives the links that open the app and runs the router; draws nothing. Links are stored as
 * they arrive (on Android the one that started the app too); while deep links are on, each change
 * of its inputs runs the router, which handles a stored link.
 */
export function DeepLinkListenerBody({
  componentId,
  searchActions,
  search,
  user,
  translate,
  global,
}: DeepLinkListenerProps) {
  const context: DeepLinkContext = useMemo(
    () => ({ componentId, searchActions, search, user, translate }),
    [componentId, searchActions, search, user, translate],
  );
  const latest = useRef(context);
  useEffect(() => {
    latest.current = context;
  }, [context]);

  useEffect(() => {
    const receive = (link: string | null) => {
      if (link) debounceUrl(link, latest.current);
    };
    if (isAndroid) linking.getInitialURL().then(receive, () => undefined);
    const subscription = linking.addEventListener('url', ({ url }) => receive(url));
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (global.deeplinkEnabled) handleDeeplink(context);
  }, [context, global]);

  return null;
}

/** The listener bound to the store. */
export const DeepLinkListener = connectScreen(
  ['search', 'user', 'translate', 'global'],
  ['searchActions'],
)(DeepLinkListenerBody);
