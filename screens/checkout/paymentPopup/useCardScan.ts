/*
 * Runs the camera scan and turns its result into form values. On mount the hook asks whether the
 * device can scan and what the camera permission is; a tap then either scans at once or requests
 * the permission first. Rejected checks and scans are ignored and leave the form as it was, so the
 * card can still be typed.
 */
import { useEffect, useRef, useState } from 'react';
import { COLORS } from '../../../services/AppConstants';
import { formattedCardNumber } from '../../../services/CardNumber';
import { cameraPermission, cardScanner, type ScannedCard } from '../../../platform/cardScanner';
import { isIOS } from '../../../platform/deviceInfo';
import { linking } from '../../../platform/linking';
import { systemAlert } from '../../../platform/systemAlert';
import type { CardValues } from './useCardEntry';

const AUTHORIZED = 'authorized';
const APP_SETTINGS_URL = 'app-settings:';

/** The form's fields as a scanned card fills them. */
export function scannedValues(card: ScannedCard): CardValues {
  // The year keeps its last two digits, 2031 giving "31", to match the two-character field.
  return {
    cardName: card.cardholderName,
    cardNumber: formattedCardNumber(card.cardNumber),
    cardMonth: String(card.expiryMonth),
    cardYear: String(card.expiryYear).slice(-2),
    cardCVC: card.cvv,
  };
}

function askForSettings(): void {
  systemAlert.alert(
    'Caméra',
    'Nous avons besoin d’utiliser votre caméra pour scanner votre moyen de paiement',
    [
      { text: 'Annuler', style: 'cancel' },
      {
        text: 'Aller dans les parametres',
        onPress: () => {
          linking
            .canOpenURL(APP_SETTINGS_URL)
            .then((can) => (can ? linking.openURL(APP_SETTINGS_URL) : undefined))
            .catch(() => undefined);
        },
      },
    ],
  );
}

/**
 * The camera scan of the card form: whether the phone offers it, and the scan that fills the
 * form, asking for the camera permission first when it is not granted.
 */
export function useCardScan(fill: (values: CardValues) => void) {
  const [canScan, setCanScan] = useState(false);
  // A ref, since nothing on screen depends on the permission and a change needs no render.
  const status = useRef<string | undefined>(undefined);

  useEffect(() => {
    // Stops a late answer from setting state after the form has gone.
    let shown = true;
    cardScanner
      .canReadCardWithCamera()
      .then((can) => shown && setCanScan(can))
      .catch(() => undefined);
    cameraPermission
      .check()
      .then((answer) => {
        status.current = answer;
      })
      .catch(() => undefined);
    if (isIOS) cardScanner.preload();
    return () => {
      shown = false;
    };
  }, []);

  const startScan = () => {
    cardScanner
      .scanCard({
        hideLogo: true,
        guideColor: COLORS.PRIMARY,
        requireCardholderName: true,
        requireExpiry: true,
        requireCVV: true,
        suppressConfirmation: false,
      })
      .then((card) => fill(scannedValues(card)))
      .catch(() => undefined);
  };

  // The stored status spares a second request once access is granted. Any other status, including
  // a check that has not answered yet, leads to a request.
  const scan = async () => {
    if (status.current === AUTHORIZED) {
      startScan();
      return;
    }
    const answer = await cameraPermission.request().catch(() => undefined);
    status.current = answer;
    // A request that failed outright gives undefined and still tries the scan; only a real answer
    // other than "authorized" leads to the settings alert.
    if (answer !== undefined && answer !== AUTHORIZED) askForSettings();
    else startScan();
  };

  return { canScan, scan };
}
