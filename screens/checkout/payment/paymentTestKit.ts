/*
 * Builds the fixtures for tests of the payment screen and its blocks: French texts, a booking, a
 * saved card, API answers and a store filled through its own actions. `paymentStore` leaves the
 * funnel as it stands before a booking is created. A test then adds the booking itself, with
 * `initBookingSuccess`, or lets the creation run against `creationAnswers`. User 7, salon 12,
 * package 77 and the slot's start recur across the fixtures, so change them together.
 */
import type { Booking } from '../../../services/BookingTypes';
import type { SavedCard } from '../../../services/CardService';
import type { Package } from '../../../services/PackageGrouping';
import { accountStore, authResult } from '../../account/accountTestKit';

/** The French texts of the payment screen and the voucher popup, as the server gives them. */
export const PAYMENT_TEXTS = {
  'payment.add': 'Ajouter',
  'payment.addPayment': 'Ajouter une carte',
  'payment.payment': 'Paiement',
  'payment.edit': 'Modifier',
  'payment.allLength': 'Toutes longueurs',
  'payment.total.online': 'Total à payer',
  'payment.total.in_salon': 'À régler au salon',
  'payment.inSalon.warning': 'En cas d’absence, le salon pourra refuser vos réservations.',
  'payment.pay': 'Payer',
  'payment.the': 'Le',
  'payment.at': 'à',
  'payment.method.online': 'Payer en ligne',
  'payment.method.in_salon': 'Payer au salon',
  'payment.nothingToPay': 'Il ne vous reste rien à payer.',
  'payment.confirmAnyway': 'Confirmer',
  'payment.payInSalon': 'Vous réglerez votre prestation directement au salon.',
  'card.expired': 'Expirée',
  'iam.oldClient': 'Je suis déjà client de %salon%',
  'booking.slotUnavailable': 'Ce créneau n’est plus disponible. Choisissez-en un autre.',
  'booking.sessionExpired': 'Votre réservation a expiré. Merci de recommencer.',
  'voucher.add': 'Ajouter un code promo',
  'voucher.code': 'Code',
  'voucher.placeholder': 'Votre code promo',
  'voucher.error': 'Ce code ne peut pas être utilisé.',
  'voucher.notFound': 'Ce code n’existe pas.',
  'voucher.expired': 'Ce code a expiré.',
  'voucher.exceeded': 'Ce code a déjà été utilisé le nombre de fois prévu.',
  'voucher.isReferral1': 'C’est un code de parrainage : partagez plutôt le lien',
  'voucher.isReferral2': 'avec vos amis.',
  'insurance.title': 'Garantie coiffure réussie',
  'gift.balance.information.title': 'Utiliser mon crédit',
  'global.add': 'Ajouter',
  'view.voucher': 'Code promo',
  'view.confirm': 'Confirmation',
  'view.paymentPopup': 'Nouvelle carte',
  'payGiftCard.addPayment': 'Ajouter une carte',
  'payGiftCard.noCards': 'Aucune carte enregistrée',
};

/** A pending booking of one package at a salon; prices in euros. */
export function pendingBooking(over: Partial<Booking> = {}, price = 30): Booking {
  // Each call builds fresh objects, so a test may set a nested field, such as the package's
  // variant, without touching another test. `over` is spread last and only one level deep: an
  // overriding `salon` or `snapshotPackages` replaces the whole value, and with the latter the
  // `price` argument is lost.
  return {
    id: 501,
    status: 'PENDING',
    dateStart: '2027-03-05T14:30:00+01:00',
    paymentType: 'ONLINE',
    insurance: 0,
    commissionConditions: { isNewClient: false },
    salon: {
      id: 12,
      name: 'L’Atelier',
      allowPaymentInSalon: true,
      address: { address: '8 rue Oberkampf, bâtiment B', zipCode: '75011', city: 'Paris' },
    },
    snapshotPackages: [
      {
        id: 77,
        name: 'Coupe femme',
        description: 'Shampooing, coupe et brushing.',
        price: { price, currency: 'EUR', duration: '30', variant: null },
      },
    ],
    ...over,
  };
}

/**
 * The last four characters of the id double as the card's digits: 'card_4242' gives '4242'.
 */
export const card = (id: string, expiryDate: string, brand = 'visa'): SavedCard => ({
  id,
  last4: id.slice(-4),
  brand,
  expiryDate,
});

/** The answers of the API to a payment screen's creation, for `fakeApi`. */
export function creationAnswers(booking: Booking = pendingBooking()) {
  return {
    // The same object is answered on every call, so a change made to it shows in later answers.
    createBooking: () => ({ data: { createBooking: booking } }),
    createPaymentIntent: () => ({
      data: { createPaymentIntent: { id: 'pi_1', client_secret: 'pi_1_secret_x' } },
    }),
    getSources: () => ({ data: { getSources: [] } }),
  };
}

/**
 * A recording store with the payment texts, a signed-in customer with a mobile number and a
 * balance (cents), and the road's choice: a hairdresser, a package and a slot.
 */
export function paymentStore({ balance = 0, discount = 0 } = {}) {
  const kit = accountStore();
  kit.sets.translateActions.applyTranslationCache(PAYMENT_TEXTS);
  // Both the id and the mobile number matter: `usePaymentScreen` creates no booking when either is
  // missing.
  kit.sets.userActions.loginSuccess({ data: { login: authResult(7, '0611223344') } });
  kit.sets.userActions.getUserInfosSuccess(
    { data: { user: { id: 7, balance: { amount: balance } } } },
    7,
  );
  const { funnelActions } = kit.sets;
  funnelActions.saveSalonId(12);
  funnelActions.saveHairdresser({ id: 31, firstName: 'Inès', salonId: 12, gender: 'F' });
  // The cast turns off the check against `Package`, so a field added to that type is not reported
  // as missing here.
  funnelActions.savePerformance({
    id: 77,
    name: 'Coupe femme',
    status: 'ENABLED',
    category: { id: 22, name: 'Coupe' },
    prices: [{ price: 30, duration: '30', currency: 'EUR' }],
  } as unknown as Package);
  funnelActions.updateSnapshotPackages({
    price: { price: 30, duration: '30', currency: 'EUR', packageNumber: 1 },
    duration: 30,
  });
  // The discount is a percentage: a 35 € package at 20 comes to 28 €, on which a 10 % voucher
  // takes 2.80 €.
  funnelActions.saveSlot({ start: '2027-03-05T14:30:00+01:00', duration: 30, discount });
  return kit;
}
