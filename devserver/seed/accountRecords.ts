import { bookedPackage } from './bookedPackage';
import { addDays, type CalendarDay, parisTime } from './parisTime';
import type {
  AlertRecord,
  BookingRecord,
  HairdresserDocument,
  Package,
  SalonDocument,
  SavedCardRecord,
  VoucherRecord,
} from './types';
import { SECOND_USER, TEST_USER } from './users';

/**
 * The API records of the two seed accounts: their bookings, the codes anyone can type, their saved
 * cards and their alerts. They are drawn from the generated salons without using the random
 * sequence, so adding them leaves the rest of the seed unchanged.
 */

/** Ids of the seeded bookings; new bookings get ids above them. */
const FIRST_BOOKING_ID = 7001;
/** The balance redemption of the test user's gift card (see `TEST_USER`) paid this booking. */
const GIFT_REDEMPTION_ID = '1';

export interface Bookable {
  salon: SalonDocument;
  hairdresser: HairdresserDocument;
  pck: Package;
}

/** Working hairdressers of public Paris salons with an enabled package, in seed order. */
export function bookables(
  salons: readonly SalonDocument[],
  hairdressers: readonly HairdresserDocument[],
) {
  return salons
    .filter((salon) => salon.status === 'PUBLIC' && salon.address.city === 'Paris')
    .flatMap((salon): Bookable[] => {
      const hairdresser = hairdressers.find(
        (candidate) =>
          candidate.salon.id === salon.id &&
          candidate.status === 'ENABLED' &&
          candidate.packages.some((pck) => pck.status === 'ENABLED'),
      );
      const pck = hairdresser?.packages.find((candidate) => candidate.status === 'ENABLED');
      return hairdresser && pck ? [{ salon, hairdresser, pck }] : [];
    });
}

function minutesOf(duration: string): number {
  return duration.split('/').reduce((sum, segment) => sum + Number(segment), 0);
}

export interface BookingPlan {
  userId: number;
  bookable: Bookable;
  day: CalendarDay;
  /** Minutes after midnight, Paris time. */
  start: number;
  status: string;
  paymentType: string;
  discount: number;
  transactionId: string | null;
  giftCents?: number;
}

export function booking(id: number, plan: BookingPlan, today: CalendarDay): BookingRecord {
  const snapshot = bookedPackage(
    plan.bookable.hairdresser.id,
    plan.bookable.pck,
    plan.bookable.pck.prices[0]!,
  );
  const paidCents = Math.round(snapshot.price.price * (100 - plan.discount));
  const createdAt = parisTime(addDays(plan.day, -3), 9 * 60);
  return {
    id,
    userId: plan.userId,
    salonId: plan.bookable.salon.id,
    status: plan.status,
    dateStart: parisTime(plan.day, plan.start),
    dateEnd: parisTime(plan.day, plan.start + minutesOf(snapshot.price.duration)),
    createdAt,
    updatedAt: plan.status === 'CANCELED' ? parisTime(addDays(today, -12), 18 * 60) : createdAt,
    transactionId: plan.transactionId,
    refund: plan.status === 'CANCELED' ? paidCents / 100 : 0,
    paymentType: plan.paymentType,
    discount: plan.discount,
    insurance: null,
    commissionAmount: Math.round(paidCents * 0.15),
    commissionConditions: { isNewClient: true },
    voucher: null,
    gift: {
      totalAmount: plan.giftCents ?? 0,
      redemptionIds: plan.giftCents ? [GIFT_REDEMPTION_ID] : [],
    },
    donation: null,
    origin: 'APP',
    snapshotPackages: [snapshot],
  };
}

/**
 * Past and upcoming bookings of the test user (one of them paid with the gift card of its
 * balance, one cancelled, one to be paid at the salon) and one upcoming booking of the second
 * user.
 */
export function seedBookings(
  salons: readonly SalonDocument[],
  hairdressers: readonly HairdresserDocument[],
  today: CalendarDay,
): BookingRecord[] {
  const places = bookables(salons, hairdressers);
  const at = (index: number) => places[index % places.length]!;
  const plans: BookingPlan[] = [
    {
      userId: TEST_USER.id,
      bookable: at(0),
      day: addDays(today, -40),
      start: 10 * 60,
      status: 'PAID',
      paymentType: 'ONLINE',
      discount: 20,
      transactionId: 'ch_seedpaid0001',
      giftCents: 3500,
    },
    {
      userId: TEST_USER.id,
      bookable: at(1),
      day: addDays(today, -20),
      start: 15 * 60 + 30,
      status: 'CONFIRMED',
      paymentType: 'IN_SALON',
      discount: 0,
      transactionId: 'QX_seedinsalon0001',
    },
    {
      userId: TEST_USER.id,
      bookable: at(2),
      day: addDays(today, -9),
      start: 11 * 60,
      status: 'CANCELED',
      paymentType: 'ONLINE',
      discount: 10,
      transactionId: 'ch_seedcanceled01',
    },
    {
      userId: TEST_USER.id,
      bookable: at(0),
      day: addDays(today, 5),
      start: 11 * 60,
      status: 'PAID',
      paymentType: 'ONLINE',
      discount: 30,
      transactionId: 'ch_seedupcoming01',
    },
    {
      userId: TEST_USER.id,
      bookable: at(3),
      day: addDays(today, 12),
      start: 16 * 60,
      status: 'CONFIRMED',
      paymentType: 'IN_SALON',
      discount: 0,
      transactionId: 'QX_seedinsalon0002',
    },
    {
      userId: SECOND_USER.id,
      bookable: at(1),
      day: addDays(today, 7),
      start: 14 * 60,
      status: 'PAID',
      paymentType: 'ONLINE',
      discount: 0,
      transactionId: 'ch_seedsecond0001',
    },
    // Two past visits of the second account, still waiting for its vote.
    {
      userId: SECOND_USER.id,
      bookable: at(2),
      day: addDays(today, -6),
      start: 10 * 60,
      status: 'PAID',
      paymentType: 'ONLINE',
      discount: 10,
      transactionId: 'ch_seedsecond0002',
    },
    {
      userId: SECOND_USER.id,
      bookable: at(3),
      day: addDays(today, -15),
      start: 17 * 60,
      status: 'CONFIRMED',
      paymentType: 'IN_SALON',
      discount: 0,
      transactionId: 'QX_seedsecond0003',
    },
  ];
  return plans.map((plan, index) => booking(FIRST_BOOKING_ID + index, plan, today));
}

function discountCode(
  id: number,
  code: string,
  discount: VoucherRecord['discount'],
  validity: { from: CalendarDay; to: CalendarDay },
  quantity: number | null = null,
  redeemed = 0,
): VoucherRecord {
  return {
    id,
    code,
    kind: 'DISCOUNT',
    discount,
    start_date: parisTime(validity.from, 0),
    expiration_date: parisTime(validity.to, 0),
    quantity,
    redeemed,
    paid: true,
    publishedTo: null,
    buyerUserId: null,
    buyerEmail: null,
    metadata: null,
  };
}

function giftCard(
  id: number,
  code: string,
  cents: number,
  validity: { from: CalendarDay; to: CalendarDay },
  publishedTo: number | null,
): VoucherRecord {
  return {
    ...discountCode(id, code, { type: 'AMOUNT', amount_off: cents, percent_off: null }, validity),
    kind: 'GIFT',
    quantity: 1,
    redeemed: publishedTo === null ? 0 : 1,
    publishedTo,
  };
}

/**
 * Codes anyone can type: a fixed and a percentage discount, an expired one and a used-up one,
 * a paid gift card nobody redeemed yet, an expired gift card, and the test user's own gift card
 * (already credited to its balance). The users' referral codes are codes too, refused as such.
 */
export function seedVouchers(today: CalendarDay): VoucherRecord[] {
  const valid = { from: addDays(today, -60), to: addDays(today, 3 * 365) };
  const over = { from: addDays(today, -400), to: addDays(today, -5) };
  const ownGift = TEST_USER.balance.gifts[0]!;
  return [
    discountCode(
      401,
      'BIENVENUE10',
      { type: 'AMOUNT', amount_off: 1000, percent_off: null },
      valid,
    ),
    discountCode(402, 'PRINTEMPS20', { type: 'PERCENT', amount_off: null, percent_off: 20 }, valid),
    discountCode(403, 'ETE2024', { type: 'PERCENT', amount_off: null, percent_off: 15 }, over),
    discountCode(
      404,
      'PREMIERS100',
      { type: 'AMOUNT', amount_off: 500, percent_off: null },
      valid,
      100,
      100,
    ),
    giftCard(405, 'CADEAU-25EUR', 2500, valid, null),
    giftCard(406, 'CADEAU-PERIME', 3000, over, null),
    {
      ...giftCard(ownGift.id, ownGift.code, ownGift.gift.amount, valid, TEST_USER.id),
      start_date: ownGift.start_date,
      expiration_date: ownGift.expiration_date,
    },
    ...creditScreenGiftCards(valid),
    ...journeyGiftCards(valid),
  ];
}

/** Paid gift cards nobody redeemed yet, kept for the credits screen's journey alone. */
function creditScreenGiftCards(valid: { from: CalendarDay; to: CalendarDay }): VoucherRecord[] {
  return [giftCard(420, 'CADEAU-CREDIT40', 4000, valid, null)];
}

/**
 * Paid gift cards nobody redeemed yet, kept for the end-to-end journeys alone: a booking paid
 * with credit, and the credits opened from a link.
 */
function journeyGiftCards(valid: { from: CalendarDay; to: CalendarDay }): VoucherRecord[] {
  return [
    giftCard(421, 'CADEAU-PARCOURS50', 5000, valid, null),
    giftCard(422, 'CADEAU-LIEN30', 3000, valid, null),
  ];
}

/**
 * Saved cards: the test user has a payment method and an expired source; the second user has a
 * payment method and a source whose charges the processor declines.
 */
export function seedSavedCards(today: CalendarDay): SavedCardRecord[] {
  return [
    card('pm_seedvisa4242', TEST_USER.id, '4242', 'Visa', 12, today.year + 3),
    card('card_seedmc4444', TEST_USER.id, '4444', 'MasterCard', 1, today.year - 1),
    card('pm_seedvisa1881', SECOND_USER.id, '1881', 'Visa', 6, today.year + 2),
    {
      ...card('card_seeddeclined', SECOND_USER.id, '0002', 'Visa', 9, today.year + 2),
      declines: true,
    },
  ];
}

function card(
  id: string,
  userId: number,
  last4: string,
  brand: string,
  expMonth: number,
  expYear: number,
): SavedCardRecord {
  return { id, userId, last4, brand, expMonth, expYear, declines: false };
}

/** Two alerts of the test user (one of them deleted) and one of the second user. */
export function seedAlerts(bookings: readonly BookingRecord[]): AlertRecord[] {
  const first = bookings[0]!;
  const hairdresserId = first.snapshotPackages[0]!.hairdresserId;
  const alert = (id: number, userId: number, fields: Partial<AlertRecord>): AlertRecord => ({
    id,
    userId,
    type: 'HAIRDRESSER',
    status: 'ENABLED',
    salonId: first.salonId,
    hairdresserIds: [hairdresserId],
    cityName: 'Paris',
    area: 2000,
    location: null,
    days: ['1', '2', '3', '4', '5'],
    duration: 60,
    categoryId: first.snapshotPackages[0]!.category.id,
    packageIds: [],
    createdFrom: null,
    date: null,
    ...fields,
  });
  return [
    alert(1, TEST_USER.id, {}),
    alert(2, TEST_USER.id, { type: 'SALON', status: 'DELETED', hairdresserIds: [], days: ['6'] }),
    alert(3, SECOND_USER.id, { categoryId: null, days: ['1', '2', '3', '4', '5', '6', '7'] }),
  ];
}
