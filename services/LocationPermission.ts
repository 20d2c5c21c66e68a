import { deviceLocation } from '../platform/location';
import { settingsPage } from '../platform/settingsPage';
import { systemAlert } from '../platform/systemAlert';

export const DEFAULT_PERMISSION_MESSAGE =
  'Nous vous demandons votre Geolocalisation afin de trouver les salons près de chez vous';

/**
 * Asks for the location permission; when it is not given, shows a dialog offering the app's page
 * of the system settings. Resolves once the answer is known, without waiting for the dialog; a
 * failure of the request itself rejects.
 */
export async function askPermission(message: string = DEFAULT_PERMISSION_MESSAGE): Promise<void> {
  const answer = await deviceLocation.requestPermission();
  if (answer === 'granted') return;
  systemAlert.alert(
    'Permission',
    message,
    [
      {
        text: 'Aller dans les parametres',
        onPress: () => {
          settingsPage.openAppSettings().catch(() => undefined);
        },
      },
      { text: 'Annuler', style: 'cancel' },
    ],
    { cancelable: false },
  );
}
