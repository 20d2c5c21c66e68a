import { useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import { afterNextPaint } from '../../platform/idle';
import {
  mergeOptions,
  type NavigationProps,
  registerComponentListener,
} from '../../platform/navigation';
import { connectScreen, type ScreenProps } from '../../state/connectScreen';
import type { RootState } from '../../state/store';
import { MenuContent, signedIn } from './MenuContent';

type MenuProps = NavigationProps &
  ScreenProps<'menu' | 'translate' | 'user', 'menuActions' | 'userActions' | 'globalActions'>;

/**
 * Whether the drawer's body is drawn: from the first frame after the main screen has become
 * usable (the start-up overlay turns deep links on as it completes), so that the start does not
 * draw a closed drawer, or at once when the drawer opens before; once drawn, for good.
 */
function useBodyDrawn(open: boolean): boolean {
  const started = useSelector((state: RootState) => state.global.deeplinkEnabled);
  const [drawn, setDrawn] = useState(open);
  useEffect(() => {
    if (drawn) return undefined;
    if (open) {
      setDrawn(true);
      return undefined;
    }
    return started ? afterNextPaint(() => setDrawn(true)) : undefined;
  }, [drawn, open, started]);
  return drawn || open;
}

/**
 * The drawer's component. It keeps the drawer and the `menu` slice in step: the drawer shown or
 * hidden, whatever moved it, is reported to the slice; a slice that differs from the visibility
 * last known moves the drawer. A report updates the known visibility before it dispatches, so
 * the drawer's own moves are never sent back to it. It raises the signed-out notice whenever the
 * signed-in id leaves the `user` slice, but for an account forgotten quietly at start.
 */
export function MenuDrawer({ componentId, menu, menuActions, ...content }: MenuProps) {
  const isOpen = useRef(menu.isOpen);
  const bodyDrawn = useBodyDrawn(menu.isOpen);
  const { user, translate, globalActions } = content;
  const lastUser = useRef(user.infos);

  const logoutText = translate.get['logout.success'] ?? '';
  useEffect(() => {
    const signedOut = signedIn(lastUser.current) && !signedIn(user.infos);
    if (signedOut && !user.forgotten) globalActions.open(logoutText, 'INFO');
    lastUser.current = user.infos;
  }, [user.infos, user.forgotten, globalActions, logoutText]);

  useEffect(() => {
    const subscription = registerComponentListener(
      {
        componentDidAppear: () => {
          isOpen.current = true;
          menuActions.openMenu();
        },
        componentDidDisappear: () => {
          isOpen.current = false;
          menuActions.closeMenu();
        },
      },
      componentId,
    );
    return () => subscription.remove();
  }, [componentId, menuActions]);

  useEffect(() => {
    if (menu.isOpen === isOpen.current) return;
    mergeOptions(componentId, { sideMenu: { left: { visible: menu.isOpen } } });
    isOpen.current = menu.isOpen;
  }, [componentId, menu.isOpen]);

  return bodyDrawn ? <MenuContent menuActions={menuActions} {...content} /> : null;
}

/** Registered as "sideMenu.menu": the drawer bound to the store. */
export const Menu = connectScreen(
  ['menu', 'translate', 'user'],
  ['menuActions', 'userActions', 'globalActions'],
)(MenuDrawer);
