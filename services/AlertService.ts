import { graphqlDocument } from './graphqlDocument';
import { graphqlClient, type Variables } from './graphqlClient';

/** The salon an alert is about, as the alert editor needs it. */
export interface AlertSalon {
  id: number;
  name: string;
  address: { address: string; city?: string };
  geoLocation: { lat: number; lng: number };
  hairdressers: { id: number; firstName: string }[];
}

/** An availability alert as the API lists it. */
export interface AvailabilityAlert {
  id: number;
  /** "CITY", "SALON" or "HAIRDRESSER". */
  type: string;
  salon?: { id: number; name: string } | null;
  hairdressers: { id: number; firstName: string }[];
  cityName?: string | null;
  /** Metres. */
  area?: number | null;
  /** Week-day keys, "1" for Monday to "7" for Sunday. */
  days: string[];
  status: string;
  category?: { id: number; name: string } | null;
}

/** The alert editor's form values. */
export interface AlertData {
  location?: { lat: number; lng: number } | null;
  salon?: Pick<AlertSalon, 'id'> | null;
  /** Week-day key ("1" Monday to "7" Sunday) to whether the day is wished. */
  days: Readonly<Record<string, boolean>>;
  /** Metres around the place. */
  area?: number;
  /** Any hairdresser of the salon. */
  otherHairdressers?: boolean;
  /** The one chosen hairdresser, or null. */
  hairdresser?: number | null;
  /** Hairdresser id to whether it is wished. */
  hairdressers?: Readonly<Record<string, boolean>>;
  /** Minutes. */
  duration?: number;
  cityName?: string;
  userId?: number;
  /** "ENABLED" for a new alert. */
  status?: string;
  /** The wished category, or null for any package. */
  categoryId?: number | null;
}

export const ALERT_SALON_QUERY = graphqlDocument(`
  query salon($id: Int) {
    salon(id: $id) {
      id
      name
      address {
        address
        city
      }
      geoLocation {
        lat
        lng
      }
      hairdressers {
        id
        firstName
      }
    }
  }
`);

export const ALERTS_QUERY = graphqlDocument(`
  query alerts($userId: Int, $limit: Int) {
    alerts(userId: $userId, limit: $limit) {
      id
      type
      salon {
        id
        name
      }
      hairdressers {
        id
        firstName
      }
      cityName
      area
      days
      status
      category {
        id
        name
      }
    }
  }
`);

export const CREATE_ALERT_MUTATION = graphqlDocument(`
  mutation createAlert(
    $area: Float
    $duration: Float
    $userId: Int
    $status: String
    $createdFrom: String
    $date: String
    $days: [String]
    $type: String
    $cityName: String
    $location: LocationInput
    $packageIds: [Int]
    $salonId: Int
    $hairdresserIds: [Int]
    $categoryId: Int
  ) {
    createAlert(
      area: $area
      duration: $duration
      userId: $userId
      status: $status
      createdFrom: $createdFrom
      date: $date
      days: $days
      type: $type
      cityName: $cityName
      location: $location
      packageIds: $packageIds
      salonId: $salonId
      hairdresserIds: $hairdresserIds
      categoryId: $categoryId
    ) {
      id
    }
  }
`);

export const UPDATE_ALERT_MUTATION = graphqlDocument(`
  mutation updateAlert(
    $id: Int
    $area: Float
    $duration: Float
    $userId: Int
    $status: String
    $createdFrom: String
    $date: String
    $days: [String]
    $type: String
    $cityName: String
    $location: LocationInput
    $packageIds: [Int]
    $salonId: Int
    $hairdresserIds: [Int]
    $categoryId: Int
  ) {
    updateAlert(
      id: $id
      area: $area
      duration: $duration
      userId: $userId
      status: $status
      createdFrom: $createdFrom
      date: $date
      days: $days
      type: $type
      cityName: $cityName
      location: $location
      packageIds: $packageIds
      salonId: $salonId
      hairdresserIds: $hairdresserIds
      categoryId: $categoryId
    ) {
      id
    }
  }
`);

/** The salon under `data.salon`; resolves also when the API reports errors. */
export function getSalon(salonId: number) {
  return graphqlClient.query<{ salon: AlertSalon | null }>({
    query: ALERT_SALON_QUERY,
    variables: { id: salonId },
    fetchPolicy: 'network-only',
  });
}

/** Every alert of the user, under `data.alerts`. */
export function getAlerts(userId: number) {
  return graphqlClient.query<{ alerts: AvailabilityAlert[] | null }>({
    query: ALERTS_QUERY,
    variables: { userId, limit: -1 },
    fetchPolicy: 'network-only',
  });
}

export function createAlert(variables: Variables) {
  return graphqlClient.mutate<{ createAlert: { id: number } }>({
    mutation: CREATE_ALERT_MUTATION,
    variables,
  });
}

export function updateAlert(variables: Variables) {
  return graphqlClient.mutate<{ updateAlert: { id: number } }>({
    mutation: UPDATE_ALERT_MUTATION,
    variables,
  });
}

/** The keys whose flag is set, in ascending numeric order. */
function flagged(flags: Readonly<Record<string, boolean>> | undefined): string[] {
  return Object.keys(flags ?? {})
    .filter((key) => flags?.[key])
    .sort((a, b) => Number(a) - Number(b));
}

function wishedHairdressers(data: AlertData): number[] {
  if (data.otherHairdressers) return [];
  if (data.hairdresser !== undefined && data.hairdresser !== null) return [data.hairdresser];
  return flagged(data.hairdressers).map(Number);
}

/**
 * The variables of `createAlert` for the editor's form. Values the form lacks are left out; a
 * missing place or salon is sent as null.
 */
export function viewDataToGraphQL(
  id: number | null | undefined,
  type: string,
  data: AlertData,
): Variables {
  return {
    ...(id !== undefined && id !== null ? { id } : {}),
    type,
    location: data.location ? { lat: data.location.lat, lng: data.location.lng } : null,
    salonId: data.salon ? data.salon.id : null,
    days: flagged(data.days),
    area: data.area,
    hairdresserIds: wishedHairdressers(data),
    duration: data.duration,
    cityName: data.cityName,
    userId: data.userId,
    status: data.status,
    categoryId: data.categoryId,
  };
}

type SaveAnswer<Field extends string> = { data?: { [Name in Field]: { id: number } } | null };

/** Saves the editor's form: as a new alert, or over the saved alert `id` when one is given. */
export function saveAlert(
  id: null | undefined,
  type: string,
  data: AlertData,
): Promise<SaveAnswer<'createAlert'>>;
export function saveAlert(
  id: number,
  type: string,
  data: AlertData,
): Promise<SaveAnswer<'updateAlert'>>;
export function saveAlert(
  id: number | null | undefined,
  type: string,
  data: AlertData,
): Promise<SaveAnswer<'createAlert'> | SaveAnswer<'updateAlert'>>;
export function saveAlert(id: number | null | undefined, type: string, data: AlertData) {
  const variables = viewDataToGraphQL(id, type, data);
  return id !== undefined && id !== null ? updateAlert(variables) : createAlert(variables);
}
