import { linking } from './linking';
import { systemAlert } from './systemAlert';

/** A place to open in a maps app, with the title it is shown under. */
export interface MapPlace {
  latitude: number;
  longitude: number;
  title: string;
}

/** The phone's choice of maps apps: the customer picks one, which opens at the place. */
export interface MapsChooser {
  /** Shows the choice and returns at once; nothing opens when the customer cancels. */
  showLocation(place: MapPlace): void;
}

interface MapsApp {
  name: string;
  address(place: MapPlace): string;
}

const coordinates = ({ latitude, longitude }: MapPlace) =>
  `${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`;

/** The maps apps a phone offers; the browser opens their web addresses. */
const MAPS_APPS: readonly MapsApp[] = [
  {
    name: 'Google Maps',
    address: (place) => `https://www.google.com/maps/search/?api=1&query=${coordinates(place)}`,
  },
  {
    name: 'Waze',
    address: (place) => `https://waze.com/ul?ll=${coordinates(place)}&navigate=yes`,
  },
  {
    name: 'OpenStreetMap',
    address: ({ latitude, longitude }) =>
      `https://www.openstreetmap.org/?mlat=${encodeURIComponent(latitude)}&mlon=${encodeURIComponent(longitude)}#map=17/${encodeURIComponent(latitude)}/${encodeURIComponent(longitude)}`,
  },
];

/** The chooser's own texts, as the phone writes them. */
const CHOOSER_TITLE = 'Ouvrir avec';
const CANCEL_TEXT = 'Annuler';

/**
 * The choice is the system's alert dialog, titled with the chooser's question and the place's
 * title, one button per maps app and one to cancel; the chosen app opens in a new tab.
 */
export const mapsChooser: MapsChooser = {
  showLocation(place) {
    systemAlert.alert(
      CHOOSER_TITLE,
      place.title,
      [
        ...MAPS_APPS.map((app) => ({
          text: app.name,
          onPress: () => {
            linking.openURL(app.address(place)).catch(() => undefined);
          },
        })),
        { text: CANCEL_TEXT, style: 'cancel' as const },
      ],
      { cancelable: true },
    );
  },
};
