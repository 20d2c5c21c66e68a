import { useEffect, useRef } from 'react';
import {
  mergeOptions,
  type NavigationProps,
  registerComponentListener,
} from '../../platform/navigation';
import { connectScreen, type ScreenProps } from '../../state/connectScreen';
import { MenuContent } from './MenuContent';

type MenuProps = NavigationProps &
  ScreenProps<'menu' | 'translate' | 'user', 'menuActions' | 'userActions' | 'globalActions'>;

/**
 * The drawer's component. It keeps the drawer and the `menu` slice in step: the drawer shown or
 * hidden, whatever moved it, is reported to the slice; a slice that differs from the visibility
 * last known moves the drawer. A report updates the known visibility before it dispatches, so
 * the drawer's own moves are never sent back to it.
 */
export function MenuDrawer({ componentId, menu, menuActions, ...content }: MenuProps) {
  const isOpen = useRef(menu.isOpen);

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

  return <MenuContent menuActions={menuActions} {...content} />;
}

/** Registered as "sideMenu.menu": the drawer bound to the store. */
export const Menu = connectScreen(
  ['menu', 'translate', 'user'],
  ['menuActions', 'userActions', 'globalActions'],
)(MenuDrawer);
