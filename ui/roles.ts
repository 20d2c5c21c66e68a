import type { Role } from 'react-native';

/*
 * Roles of controls that carry `aria-selected`, which React Native's list of roles lacks;
 * react-native-web writes any role as it is given.
 */

/** A group of options (start times, discount levels). */
export const LISTBOX_ROLE = 'listbox' as Role;

/** A day of a month grid. */
export const GRIDCELL_ROLE = 'gridcell' as Role;
