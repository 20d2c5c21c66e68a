/** The creators of the `menu` slice: the side drawer opened or closed. */
export const MenuActions = {
  openMenu: () => ({ type: 'OPEN_MENU' as const }),
  closeMenu: () => ({ type: 'CLOSE_MENU' as const }),
};

export type MenuAction = ReturnType<(typeof MenuActions)[keyof typeof MenuActions]>;
