import type { AlertData, AlertSalon } from '../../../services/AlertService';
import type { SearchWhere } from '../../../state/reducers/searchReducer';

/** The three kinds of alert. */
export type AlertType = 'CITY' | 'SALON' | 'HAIRDRESSER';

/** What an opener hands the editor: the kind, and any field of the form to start from. */
export interface AlertStart extends Partial<Omit<EditorForm, 'salon'>> {
  type: AlertType;
  /** Edit this saved alert rather than create one. */
  alertId?: number;
  /** A "CITY" start that opens the place search at once. */
  first?: boolean;
  /** The variant's name, when the opener is the variant list. */
  packageName?: string;
  packageIds?: number[];
}

/** The editor's form: the alert's values, and what steers the loading and the display. */
export interface EditorForm extends Omit<AlertData, 'salon'> {
  salon?: AlertSalon | null;
  /** A salon to load when the editor opens. */
  salonId?: number | null;
  /** The opener's hairdresser, named in the header; the hairdresser choice is then not offered. */
  hairdresserFirstName?: string;
  hairdressers: Readonly<Record<string, boolean>>;
}

export const WEEK_DAYS = ['1', '2', '3', '4', '5', '6', '7'] as const;

/** Every day of the week, Monday ("1") to Sunday ("7"), wished. */
export function everyDay(): Record<string, boolean> {
  return Object.fromEntries(WEEK_DAYS.map((day) => [day, true]));
}

/** The form an opener's start gives: the defaults, with every field the opener passed over them. */
export function initialForm(start: AlertStart, userId: number | undefined): EditorForm {
  // A field the opener passed without a value (a package without a category) keeps its default.
  const fields = Object.fromEntries(
    Object.entries(start).filter(
      ([name, value]) => value !== undefined && !['type', 'alertId', 'first'].includes(name),
    ),
  ) as Partial<EditorForm>;
  return {
    hairdressers: {},
    hairdresser: null,
    days: everyDay(),
    duration: 0,
    categoryId: null,
    userId,
    status: 'ENABLED',
    ...fields,
  };
}

/** The salon's fields merged into the form current when its answer arrives. */
export function withSalon(form: EditorForm, salon: AlertSalon, type: AlertType): EditorForm {
  const [firstHairdresser] = salon.hairdressers;
  const hairdresser =
    type === 'HAIRDRESSER' ? (form.hairdresser ?? firstHairdresser?.id ?? null) : null;
  return {
    ...form,
    salon,
    location: salon.geoLocation,
    hairdressers: Object.fromEntries(salon.hairdressers.map(({ id }) => [String(id), true])),
    hairdresser,
  };
}

/** A home search place with an address becomes the alert's place, whatever the kind. */
export function withSearchPlace(
  form: EditorForm,
  where: Pick<SearchWhere, 'address' | 'cityName' | 'location'>,
): EditorForm {
  if (!where.address) return form;
  const location = { lat: where.location.lat, lng: where.location.lng };
  const cityName = where.cityName || where.address;
  if (
    form.location?.lat === location.lat &&
    form.location.lng === location.lng &&
    form.cityName === cityName
  ) {
    return form;
  }
  return { ...form, location, cityName };
}

/** How many of the flags are set. */
export function countTicked(flags: Readonly<Record<string, boolean>>): number {
  return Object.values(flags).filter(Boolean).length;
}

/** Every key of `keys` set to `ticked`. */
export function tickAll(keys: readonly string[], ticked: boolean): Record<string, boolean> {
  return Object.fromEntries(keys.map((key) => [key, ticked]));
}

/** The longest name part shown whole; a longer one is cut to 30 characters and "...". */
const LONGEST_NAME = 33;
const CUT_NAME = 30;

/** A matched salon's name as a row shows it: the part before " - ", and the part after it. */
export function salonRowLines(name: string): { title: string; subtitle: string } {
  const [first = '', second = ''] = name.split(' - ');
  const title = first.length > LONGEST_NAME ? `${first.slice(0, CUT_NAME)}...` : first;
  return { title, subtitle: second };
}
