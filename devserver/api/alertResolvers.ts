/*
 * Validates, stores and lists alerts in the store's `alerts` map, and looks up a single public
 * salon. Creating and updating share one path: `checkedAlert` either refuses the input or returns
 * a complete record without its id, and the resolver then adds the id and puts the record in the
 * map. The alert resolvers first call `signedInAs` and use the id of the user it returns to filter
 * or own alerts. Answers are built by the view functions.
 */
import type { AlertRecord } from '../seed/types';
import type { ApiContext } from './context';
import { refuse, signedInAs } from './guards';
import { coordinates, optionalName } from './inputChecks';
import type { ApiStore } from './store';
import { alertView, findSalon, salonView } from './views';

interface CreateAlertArguments {
  area?: number | null;
  duration?: number | null;
  userId?: number | null;
  status?: string | null;
  createdFrom?: string | null;
  date?: string | null;
  days?: readonly (string | null)[] | null;
  type?: string | null;
  cityName?: string | null;
  location?: { lat: number; lng: number } | null;
  packageIds?: readonly (number | null)[] | null;
  salonId?: number | null;
  hairdresserIds?: readonly (number | null)[] | null;
  categoryId?: number | null;
}

const ALERT_TYPES = ['CITY', 'SALON', 'HAIRDRESSER'];
const ALERT_STATUSES = ['ENABLED', 'DISABLED'];
const WEEK_DAYS = ['1', '2', '3', '4', '5', '6', '7'];

/**
 * Turns a missing list into an empty one and drops its nulls, so callers can test and store the
 * result directly: ['1', null, '3'] becomes ['1', '3'].
 */
function present<T>(values: readonly (T | null)[] | null | undefined): T[] {
  return (values ?? []).filter((value): value is T => value !== null);
}

interface UpdateAlertArguments extends CreateAlertArguments {
  id?: number | null;
}

/** The alert's fields as given, once checked; refuses what the API refuses. */
function checkedAlert(
  store: ApiStore,
  userId: number,
  input: CreateAlertArguments,
): Omit<AlertRecord, 'id'> {
  // The type has no default: a missing one becomes '', which is not in the list and is refused. A
  // missing status instead counts as ENABLED.
  if (!ALERT_TYPES.includes(input.type ?? '')) refuse('type must be CITY, SALON or HAIRDRESSER');
  const status = input.status ?? 'ENABLED';
  if (!ALERT_STATUSES.includes(status)) refuse('status must be ENABLED or DISABLED');
  const days = present(input.days);
  if (days.some((day) => !WEEK_DAYS.includes(day))) refuse('days are week days "1" to "7"');
  const salon =
    input.salonId === undefined || input.salonId === null
      ? undefined
      : findSalon(store, input.salonId);
  if (input.salonId !== undefined && input.salonId !== null && !salon) {
    refuse('Salon not found');
  }
  const hairdresserIds = present(input.hairdresserIds);
  // Without a salon the team is empty, so naming a hairdresser is refused; an empty
  // `hairdresserIds` passes with or without a salon.
  const team = salon?.hairdressers.map(({ id }) => id) ?? [];
  if (hairdresserIds.some((id) => !team.includes(id))) {
    refuse('hairdresserIds must be hairdressers of the salon');
  }
  const { categoryId } = input;
  if (
    categoryId !== undefined &&
    categoryId !== null &&
    !store.seed.categories.some(({ id }) => id === categoryId)
  ) {
    refuse('Category not found');
  }
  // Missing values count as 0 only for this comparison; the record below keeps them as null.
  if ((input.area ?? 0) < 0 || (input.duration ?? 0) < 0) {
    refuse('area and duration must not be negative');
  }
  if (input.location) coordinates(input.location, 'location');
  optionalName(input.cityName, 'cityName');
  // Optional fields left out are written as null or an empty list, so an update that omits one
  // clears it instead of keeping the saved value.
  return {
    userId,
    type: input.type ?? '',
    status,
    salonId: salon?.id ?? null,
    hairdresserIds,
    cityName: input.cityName ?? null,
    area: input.area ?? null,
    location: input.location ?? null,
    days,
    duration: input.duration ?? null,
    categoryId: categoryId ?? null,
    packageIds: present(input.packageIds),
    createdFrom: input.createdFrom ?? null,
    date: input.date ?? null,
  };
}

/** The salon of the alert editor and the users' availability alerts. */
export function alertResolvers(store: ApiStore) {
  return {
    salon({ id }: { id?: number | null }) {
      const salon = findSalon(store, id);
      if (!salon || salon.status !== 'PUBLIC') refuse('Salon not found');
      return salonView(salon);
    },

    alerts(
      { userId, limit }: { userId?: number | null; limit?: number | null },
      context: ApiContext,
    ) {
      const user = signedInAs(context, userId);
      const listed = [...store.alerts.values()]
        .filter((alert) => alert.userId === user.id)
        .sort((a, b) => a.id - b.id);
      // A limit of -1 or none lists everything, because slicing to undefined runs to the end; 0
      // gives an empty list.
      const count = limit ?? -1;
      return listed
        .slice(0, count === -1 ? undefined : count)
        .map((alert) => alertView(store, alert));
    },

    createAlert(input: CreateAlertArguments, context: ApiContext) {
      const user = signedInAs(context, input.userId);
      const alert: AlertRecord = {
        id: store.nextId('alert'),
        ...checkedAlert(store, user.id, input),
      };
      store.alerts.set(alert.id, alert);
      return alertView(store, alert);
    },

    /** Replaces every field of a saved alert of the signed-in user. */
    updateAlert(input: UpdateAlertArguments, context: ApiContext) {
      const user = signedInAs(context, input.userId);
      const saved = store.alerts.get(input.id ?? 0);
      // Another user's alert gets the same answer as an unknown id.
      if (!saved || saved.userId !== user.id) refuse('Alert not found');
      // Builds a new record and swaps it in only after the checks pass, so a refused update leaves
      // the saved alert as it was.
      const alert: AlertRecord = { id: saved.id, ...checkedAlert(store, user.id, input) };
      store.alerts.set(alert.id, alert);
      return alertView(store, alert);
    },
  };
}
