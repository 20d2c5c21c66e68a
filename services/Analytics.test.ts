/*
 * Runs each tracking operation and compares the calls that reach the measurement services, with
 * their order and arguments, as recorded in the shared measurementLog. The first group fixes the
 * complete list of sends per operation, the second how prices, ids and optional values are
 * written, and the third what happens when data is incomplete or a service fails. An operation
 * that hits an error stops there, keeps the sends already made and throws nothing to its caller,
 * so the order of sends decides what survives. The stored user record and the log are shared
 * state, reset before each test.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { appsFlyer } from '../platform/appsFlyer';
import { batch } from '../platform/batch';
import { emarsys } from '../platform/emarsys';
import { firebaseAnalytics } from '../platform/firebaseAnalytics';
import { measurementLog } from '../platform/measurementLog';
import { zaius } from '../platform/zaius';
import {
  addToCart,
  productId,
  saveUser,
  sendAppleConnectionEvent,
  sendCancelBookingEvent,
  sendCategoryVisited,
  sendCurrentScreen,
  sendFacebookConnectionEvent,
  sendHairdresserVisited,
  sendHomeScreenEvent,
  sendItemViewList,
  sendItemVisited,
  sendLoginEvent,
  sendLogoutEvent,
  sendNewsletterEvent,
  sendPurchasedEvent,
  sendRegisterEvent,
  sendSalonEvent,
  sendSeeSlots,
  sendSingleBookingEvent,
  sendVariantSelected,
  type ChosenSnapshot,
  type TrackedBooking,
} from './Analytics';
import { userInfos } from './DeviceStorage';

const EMAIL = 'lea.martin@example.fr';

/**
 * The id becomes the suffix of product ids: package 42 with this variant is written '42-3'.
 */
const variant = { id: 3, key: 'long', name: 'Cheveux longs', sort: 2 };

/**
 * The price and variant chosen in the booking funnel. With the booking's 30 % discount, 35 euros
 * become the 24.5 expected in the purchase events.
 */
const chosen = {
  price: { price: 35, duration: '30/15/30', currency: 'EUR', packageNumber: 1, variant },
};

/**
 * Same price with the variant set to null, for the cases where the product id has no suffix and
 * the item variant is sent as null.
 */
const chosenWithoutVariant = { price: { ...chosen.price, variant: null } };

/**
 * Two prices and two hairdresser entries with different values: the events expect 35 and a
 * discount of 30, so taking the second entry would show up as 45 or 50.
 */
const pck = {
  id: 42,
  name: 'Coupe brushing',
  categoryName: 'Coupe',
  prices: [{ price: 35 }, { price: 45 }],
  hairdressers: [
    { bestDiscount: 30, maxDuration: 120, id: 8 },
    { bestDiscount: 50, maxDuration: 60, id: 9 },
  ],
};

/**
 * A purchase needs this category object besides the package's own categoryName; the guard tests
 * take it away to make the operation stop before its first send.
 */
const performance = { ...pck, category: { id: 5, name: 'Coupe' } };

const salon = { id: 12, name: 'Coupe', address: { address: '3 rue Oberkampf', city: 'Paris' } };

/**
 * The discount is a percentage and the commission is in cents: 1250 is expected as '12.50' in the
 * "purchase" event. The guard tests remove single fields from this complete booking to see where
 * the sends stop.
 */
const booking: TrackedBooking = {
  id: 987,
  transactionId: 'ch_123',
  paymentType: 'ONLINE',
  discount: 30,
  commissionAmount: 1250,
  commissionConditions: { isNewClient: false },
  voucher: { code: 'BIENVENUE' },
  salon: { id: 12, name: 'Coupe', tvaNumber: 'FR123', address: { city: 'Paris' } },
  snapshotPackages: [{ id: 42, name: 'Coupe brushing', price: { price: 35, currency: 'EUR' } }],
};

const hairdresser = { id: 8, salonId: 12, firstName: 'Inès', lastName: 'Roux' };

/** Every call the measurement services received, as [service, call, ...arguments]. */
function sent() {
  // Flattens each record so that expected calls can be written as short rows. The arguments are
  // spread, so an argument passed as undefined still takes a place in the row.
  return measurementLog.calls().map(({ service, call, args }) => [service, call, ...args]);
}

/** The parameters of the Firebase event `name` among the calls made. */
function firebaseParams(name: string) {
  // A row reads service, method, event name, parameters, hence index 3. Only the first event of
  // that name is returned, and undefined comes back when none was sent.
  return sent().find(([service, , eventName]) => service === 'firebase' && eventName === name)?.[3];
}

/**
 * The changes replace whole top-level fields of the booking. The funnel snapshot is a separate
 * argument because the purchase reads prices from both, so a test that changes the price has to
 * change it in both places.
 */
function purchase(changes: Partial<TrackedBooking>, snapshotPackages: ChosenSnapshot = chosen) {
  sendPurchasedEvent({ currentBooking: { ...booking, ...changes }, snapshotPackages, performance });
}

/** Makes a service's method answer with a failure, after the call, for one test. */
function failLater<Service extends object>(service: Service, method: keyof Service): void {
  // The service objects are shared by all tests here, so the real method is kept to be put back.
  const original = service[method];
  // The replacement never reaches the real method, so a call to it leaves no record in the log. It
  // returns a rejected promise instead of throwing, which is how a service that fails later looks
  // to its caller.
  service[method] = (() => Promise.reject(new Error('service down'))) as Service[keyof Service];
  // Registered inside the running test, so the method is restored whether the test passes or
  // fails.
  onTestFinished(() => {
    service[method] = original;
  });
}

beforeEach(() => {
  // A record with the e-mail and no id: Zaius events carry the e-mail and nothing is looked up.
  userInfos.set({ username: EMAIL });
  // Emptied after the user record is set, so that a test starts from an empty log and sees only
  // its own calls.
  measurementLog.clear();
});

describe('each operation sends its events in order', () => {
  // Each row lists the complete expected log, so a missing, extra or reordered send fails it.
  // Array length counts in the comparison: a trailing undefined stands for an argument that was
  // really passed.
  it.each([
    {
      operation: 'sendPurchasedEvent',
      // 35 euros less 30 % is 24.5, and each service gets it in its own form: a number for Batch,
      // the text '24.5' for Emarsys, and '24.50' with two decimals for AppsFlyer. Firebase
      // receives both the number and the two-decimal text. The item price inside "purchase" stays
      // at the undiscounted 35.
      run: () =>
        sendPurchasedEvent({ currentBooking: booking, snapshotPackages: chosen, performance }),
      calls: [
        ['batch', 'trackTransaction', 24.5, { category: 'Coupe' }],
        ['batch', 'trackEvent', 'purchased_item', 'Coupe', undefined],
        ['emarsys', 'trackPurchase', '987', [{ item: '42-3', quantity: '1', price: '24.5' }]],
        [
          'firebase',
          'logEvent',
          'ecommerce_purchase',
          {
            item_id: '987',
            quantity: 1,
            transaction_id: 'ch_123',
            value: 24.5,
            price: '24.50',
            currency: 'EUR',
          },
        ],
        [
          'firebase',
          'logEvent',
          'purchase',
          {
            currency: 'EUR',
            items: [
              {
                item_id: '42',
                item_name: 'Coupe brushing',
                price: 35,
                item_brand: 'Coupe-12',
                item_category: 'Coupe',
                item_variant: variant,
                promotion_name: 30,
                quantity: 1,
              },
            ],
            coupon: 'BIENVENUE',
            value: '24.50',
            transactionId: 'ch_123',
            paymentType: 'ONLINE',
            commission: '12.50',
            tax: 'FR123',
            clientSalonStatusHistory: false,
            salonName: 'Coupe',
            salonId: '12',
            city: 'Paris',
            productCategory: 'Coupe',
          },
        ],
        [
          'appsFlyer',
          'logEvent',
          'af_purchase',
          {
            af_revenue: '24.50',
            af_content_id: 987,
            af_currency: 'EUR',
            af_quantity: '1',
            af_content: 'Coupe brushing',
          },
        ],
      ],
    },
    {
      operation: 'addToCart',
      // The cart price follows the discount argument, not the booking's: 35 less 40 % is 21, where
      // the booking's 30 % would give 24.5. The funnel event expects the full price of 35 and a
      // promotionPrice of 17.5, half of it.
      run: () =>
        addToCart({
          productId: '42-3',
          booking,
          hairdresser,
          snapshotPackages: chosen,
          category: 'Coupe',
          discount: 40,
        }),
      calls: [
        ['emarsys', 'trackCart', [{ item: '42-3', quantity: '1', price: '21' }]],
        ['emarsys', 'trackTag', 'CartPageVisit', null],
        ['emarsys', 'trackTag', 'Coupe', null],
        ['emarsys', 'trackCategoryView', 'Coupe'],
        [
          'zaius',
          'event',
          'product',
          {
            email: EMAIL,
            action: 'add_to_cart',
            product_id: '42-3',
            hairdresser_id: '8',
            salon_id: '12',
          },
        ],
        [
          'firebase',
          'logEvent',
          'cartFunnel',
          {
            price: 35,
            promotionPrice: 17.5,
            duration: '30/15/30',
            packageNumber: 1,
            currency: 'EUR',
            hairdresserid: '8',
            firstName: 'Inès',
            lastName: 'Roux',
            salonName: 'Coupe',
            salonId: '12',
          },
        ],
        [
          'appsFlyer',
          'logEvent',
          'af_initiated_checkout',
          {
            af_content_id: 987,
            af_currency: 'EUR',
            af_quantity: '1',
            af_content: 'Coupe brushing',
          },
        ],
      ],
    },
    {
      operation: 'sendItemVisited',
      // The Zaius visit comes before the Firebase selection, an order the guard test for a package
      // without hairdressers relies on. The product id is the bare '42', since no variant is
      // chosen yet.
      run: () => sendItemVisited({ salonId: 12, salonName: 'Coupe', pck, city: 'Paris' }),
      calls: [
        [
          'zaius',
          'event',
          'product',
          { email: EMAIL, action: 'detail', product_id: '42', salon_id: '12' },
        ],
        [
          'firebase',
          'logEvent',
          'select_item',
          {
            currency: 'EUR',
            item_list_name: 'Page Salon',
            items: [
              {
                item_id: '42',
                item_name: 'Coupe brushing',
                price: 35,
                item_category: 'Coupe',
                item_list_name: 'Page Salon',
                item_brand: 'Coupe-12',
                index: 0,
                promotion_name: 30,
              },
            ],
            salonName: 'Coupe',
            salonId: '12',
            city: 'Paris',
            productCategory: 'Coupe',
          },
        ],
      ],
    },
    {
      operation: 'sendItemViewList, packages in ascending id order',
      // The map is filled in the order 42, 7, 19, so the expected 7, 19, 42 can only come from
      // sorting. The index is the position after sorting, written as text. The promotion is the
      // section's 40, not the 30 found in the packages.
      run: () =>
        sendItemViewList(
          {
            bestDiscount: 40,
            packages: new Map([
              [42, pck],
              [7, { ...pck, id: 7, name: 'Frange', prices: [{ price: 12.5 }] }],
              [19, { ...pck, id: 19, name: 'Couleur', prices: [{ price: 60 }] }],
            ]),
          },
          12,
          'Coupe',
          'Paris',
        ),
      calls: [
        [
          'firebase',
          'logEvent',
          'view_item_list',
          {
            currency: 'EUR',
            item_list_name: 'Page Salon',
            items: [
              [7, 'Frange', 12.5, '0'],
              [19, 'Couleur', 60, '1'],
              [42, 'Coupe brushing', 35, '2'],
            ].map(([id, name, price, index]) => ({
              item_id: String(id),
              item_name: name,
              price,
              item_category: 'Coupe',
              item_list_name: 'Page Salon',
              item_brand: 'Coupe-12',
              index,
              promotion_name: 40,
            })),
            salonName: 'Coupe',
            salonId: '12',
            city: 'Paris',
          },
        ],
      ],
    },
    {
      operation: 'sendItemViewList without a section',
      // With no section there is no list to report, so not even an empty event is sent.
      run: () => sendItemViewList(undefined, 12, 'Coupe', 'Paris'),
      calls: [],
    },
    {
      operation: 'sendSeeSlots',
      // Uses the snapshot without a variant: item_variant is then sent as null, and the item id
      // stays '42'.
      run: () => sendSeeSlots(salon, performance, chosenWithoutVariant),
      calls: [
        [
          'firebase',
          'logEvent',
          'checkout_select_date',
          {
            currency: 'EUR',
            item_id: '42',
            item_name: 'Coupe brushing',
            item_price: 35,
            item_category: 'Coupe',
            item_variant: null,
            item_brand: 'Coupe-12',
            quantity: 1,
            promotion_name: 30,
            salonName: 'Coupe',
            salonId: '12',
            city: 'Paris',
            checkoutStep: 2,
            productCategory: 'Coupe',
          },
        ],
      ],
    },
    {
      operation: 'sendVariantSelected',
      // The id is sent as text, and the variant's sort value is not passed on.
      run: () => sendVariantSelected(variant),
      calls: [
        ['firebase', 'logEvent', 'variantFunnel', { id: '3', key: 'long', name: 'Cheveux longs' }],
      ],
    },
    {
      operation: 'sendVariantSelected with an empty variant',
      // Missing fields are replaced by defaults, '0' for the id and empty text for the key and
      // name, so the event keeps the same three parameters.
      run: () => sendVariantSelected({}),
      calls: [['firebase', 'logEvent', 'variantFunnel', { id: '0', key: '', name: '' }]],
    },
    {
      operation: 'sendSingleBookingEvent',
      // Nested values are flattened: the donation becomes its amount and the salon its name and
      // id. The ids stay numbers here, unlike in the other Firebase events that carry a salon id.
      run: () =>
        sendSingleBookingEvent({
          id: 987,
          dateStart: '2025-06-03T10:00:00+02:00',
          dateEnd: '2025-06-03T11:15:00+02:00',
          status: 'PAID',
          insurance: 2,
          donation: { amount: 1 },
          salon: { id: 12, name: 'Coupe' },
        }),
      calls: [
        [
          'firebase',
          'logEvent',
          'singleBooking',
          {
            dateEnd: '2025-06-03T11:15:00+02:00',
            dateStart: '2025-06-03T10:00:00+02:00',
            donation: 1,
            id: 987,
            insurance: 2,
            status: 'PAID',
            salon: 'Coupe',
            salonId: 12,
          },
        ],
      ],
    },
    {
      operation: 'sendSingleBookingEvent of a bare booking',
      // Missing ids become -1 and missing amounts 0. The dates have no such default and are not
      // expected in the event.
      run: () => sendSingleBookingEvent({ status: 'CANCELED', salon: { name: '' } }),
      calls: [
        [
          'firebase',
          'logEvent',
          'singleBooking',
          {
            donation: 0,
            id: -1,
            insurance: 0,
            status: 'CANCELED',
            salon: 'undefined',
            salonId: -1,
          },
        ],
      ],
    },
    {
      operation: 'sendCancelBookingEvent, half the first package whatever the discount',
      // The booking still has its 30 % discount, which would make 21 out of 30 euros; the expected
      // refund is 15, half the full price. AppsFlyer gets it as negative revenue, Firebase as a
      // positive value.
      run: () =>
        sendCancelBookingEvent({
          ...booking,
          snapshotPackages: [{ id: 42, name: 'Coupe', price: { price: 30, currency: 'EUR' } }],
        }),
      calls: [
        [
          'appsFlyer',
          'logEvent',
          'af_cancel',
          {
            af_revenue: '-15.00',
            af_content_id: 987,
            af_currency: 'EUR',
            af_quantity: '1',
            af_order_id: 'ch_123',
            af_content: 'Coupe',
          },
        ],
        [
          'firebase',
          'logEvent',
          'purchase_refund',
          { transaction_id: 'ch_123', value: '15.00', currency: 'EUR' },
        ],
      ],
    },
    {
      operation: 'sendLoginEvent',
      run: sendLoginEvent,
      calls: [
        ['appsFlyer', 'logEvent', 'af_login', {}],
        ['batch', 'trackEvent', 'account_login', undefined, undefined],
        ['firebase', 'logEvent', 'user_login', undefined],
      ],
    },
    {
      operation: 'sendRegisterEvent',
      // Only the Firebase event carries the new user's id, and as text.
      run: () => sendRegisterEvent(57),
      calls: [
        ['appsFlyer', 'logEvent', 'af_complete_registration', {}],
        ['batch', 'trackEvent', 'create_account', undefined, undefined],
        ['firebase', 'logEvent', 'create_account', { id: '57' }],
      ],
    },
    {
      operation: 'sendFacebookConnectionEvent',
      run: sendFacebookConnectionEvent,
      calls: [
        ['batch', 'trackEvent', 'fb_account_login', undefined, undefined],
        ['firebase', 'logEvent', 'fb_user_login', undefined],
        ['appsFlyer', 'logEvent', 'af_fb_login', {}],
      ],
    },
    {
      operation: 'sendAppleConnectionEvent',
      run: sendAppleConnectionEvent,
      calls: [
        ['batch', 'trackEvent', 'apple_account_login', undefined, undefined],
        ['firebase', 'logEvent', 'apple_user_login', undefined],
        ['appsFlyer', 'logEvent', 'af_apple_login', {}],
      ],
    },
    {
      operation: 'sendLogoutEvent',
      run: sendLogoutEvent,
      calls: [
        ['zaius', 'event', 'account', { email: EMAIL, action: 'log_out' }],
        ['emarsys', 'clearContact'],
      ],
    },
    {
      operation: 'sendNewsletterEvent',
      run: () => sendNewsletterEvent('unsubscribe'),
      calls: [
        ['zaius', 'event', 'list', { email: EMAIL, action: 'unsubscribe', list_id: 'Newsletter' }],
      ],
    },
    {
      operation: 'saveUser',
      // Both services receive the same id as text, so the numeric 42 must be converted before
      // either call.
      run: () => saveUser({ id: 42 }),
      calls: [
        ['emarsys', 'setContact', 3923, '42'],
        ['firebase', 'setUserId', '42'],
      ],
    },
    {
      operation: 'sendCurrentScreen',
      // Firebase takes a screen name and a screen class; the one name given fills both.
      run: () => sendCurrentScreen('view.salon'),
      calls: [
        ['firebase', 'logScreenView', { screen_name: 'view.salon', screen_class: 'view.salon' }],
      ],
    },
    {
      operation: 'sendHomeScreenEvent',
      run: sendHomeScreenEvent,
      calls: [
        ['emarsys', 'trackCart', []],
        ['firebase', 'logScreenView', { screen_name: 'homeView', screen_class: 'homeView' }],
        ['firebase', 'logEvent', 'home', { from: 'firstLoad' }],
        ['emarsys', 'trackTag', 'HomePageVisit', null],
      ],
    },
    {
      operation: 'sendSalonEvent',
      // Opening a salon first sends an empty cart to Emarsys, as the home screen does, then tags
      // the page and the city. The city tag is the city name behind the prefix 'ville: '.
      run: () => sendSalonEvent(salon),
      calls: [
        ['emarsys', 'trackCart', []],
        ['emarsys', 'trackTag', 'SalonPageVisit', null],
        ['emarsys', 'trackTag', 'ville: Paris', null],
      ],
    },
    {
      operation: 'sendSalonEvent of a salon without a city',
      // An address without a city is a normal case: the city tag is left out rather than sent with
      // an empty name.
      run: () => sendSalonEvent({ address: { address: '3 rue Oberkampf' } }),
      calls: [
        ['emarsys', 'trackCart', []],
        ['emarsys', 'trackTag', 'SalonPageVisit', null],
      ],
    },
    {
      operation: 'sendCategoryVisited',
      run: () => sendCategoryVisited({ salonId: 12, categoryName: 'Coupe' }),
      calls: [
        [
          'zaius',
          'event',
          'category',
          { email: EMAIL, action: 'detail', salon_id: '12', category: 'Coupe' },
        ],
      ],
    },
    {
      operation: 'sendHairdresserVisited',
      // Only the two ids are sent, as text; the hairdresser's first and last names stay out of the
      // event.
      run: () => sendHairdresserVisited(hairdresser),
      calls: [
        [
          'zaius',
          'event',
          'hairdresser',
          { email: EMAIL, action: 'detail', hairdresser_id: '8', salon_id: '12' },
        ],
      ],
    },
    {
      operation: 'sendHairdresserVisited without a hairdresser',
      // The visit is still reported, just without the hairdresser and salon ids.
      run: () => sendHairdresserVisited(undefined),
      calls: [['zaius', 'event', 'hairdresser', { email: EMAIL, action: 'detail' }]],
    },
  ])('$operation', ({ run, calls }) => {
    // Operations hand nothing back, not even a promise, so a caller has nothing to wait for or to
    // catch.
    expect(run()).toBeUndefined();
    expect(sent()).toEqual(calls);
  });
});

describe('value forms', () => {
  it.each([
    ['a package without variant', null, '42'],
    ['a package with a variant', { id: 3 }, '42-3'],
  ])('the product id of %s', (_case, chosenVariant, expected) => {
    // The suffix and its dash appear only with a variant: 42 and 3 give '42-3', 42 and null give
    // '42'.
    expect(productId(42, chosenVariant)).toBe(expected);
  });

  it('writes a funnel price without variant with no suffix and a null item variant', () => {
    // Passes the booking unchanged, so the amount remains 24.5 and only the variant differs from
    // the full purchase above.
    purchase({}, chosenWithoutVariant);
    expect(sent()).toContainEqual([
      'emarsys',
      'trackPurchase',
      '987',
      [{ item: '42', quantity: '1', price: '24.5' }],
    ]);
    expect(firebaseParams('purchase')).toMatchObject({ items: [{ item_variant: null }] });
  });

  it('leaves out the coupon and the client status of a booking without voucher or conditions', () => {
    // One value is null and the other undefined, so both ways of being absent are covered. The
    // checks look for the key itself, because a parameter present but undefined would pass a plain
    // equality check.
    purchase({ voucher: null, commissionConditions: undefined });
    expect(firebaseParams('purchase')).not.toHaveProperty('coupon');
    expect(firebaseParams('purchase')).not.toHaveProperty('clientSalonStatusHistory');
  });

  it('sends 0 as a missing transaction id and takes amounts to the cent', () => {
    // 19.99 euros less 15 % is 16.9915 euros.
    purchase(
      {
        transactionId: '',
        discount: 15,
        snapshotPackages: [{ id: 42, name: 'Coupe', price: { price: 19.99, currency: 'EUR' } }],
      },
      { price: { ...chosen.price, price: 19.99 } },
    );
    // Firebase gets 16.9915 rounded to the cent, once as a number and once as text.
    expect(firebaseParams('ecommerce_purchase')).toMatchObject({
      transaction_id: 0,
      value: 16.99,
      price: '16.99',
    });
    // Emarsys receives the discounted price unrounded, so the two services differ below the cent
    // for the same purchase.
    expect(sent()).toContainEqual([
      'emarsys',
      'trackPurchase',
      '987',
      [{ item: '42-3', quantity: '1', price: '16.9915' }],
    ]);
  });
});

describe('the guard around each operation', () => {
  // Each row gives an operation incomplete data and lists the sends made before it stops. Moving a
  // send within an operation therefore changes what still goes out when data is missing.
  it.each([
    {
      situation: 'a performance without category sends nothing at all',
      // The cast gets past the compiler, which requires a category. Nothing is expected, not even
      // the Batch transaction, so the category has to be read before the first send.
      run: () =>
        sendPurchasedEvent({
          currentBooking: booking,
          snapshotPackages: chosen,
          performance: { ...pck } as unknown as typeof performance,
        }),
      services: [],
    },
    {
      situation: 'a booking without packages stops after the Batch sends',
      // The Batch sends use the funnel snapshot and the category, which are intact; the next send
      // needs the booking's first package and there is none.
      run: () =>
        sendPurchasedEvent({
          currentBooking: { ...booking, snapshotPackages: [] },
          snapshotPackages: chosen,
          performance,
        }),
      services: ['batch trackTransaction', 'batch trackEvent'],
    },
    {
      situation: 'a booking without commission stops before the "purchase" event',
      // The single Firebase call left is "ecommerce_purchase". The commission is needed for
      // "purchase", and stopping there also loses the AppsFlyer event that would follow.
      run: () =>
        sendPurchasedEvent({
          currentBooking: { ...booking, commissionAmount: undefined },
          snapshotPackages: chosen,
          performance,
        }),
      services: [
        'batch trackTransaction',
        'batch trackEvent',
        'emarsys trackPurchase',
        'firebase logEvent',
      ],
    },
    {
      situation: 'a hairdresser without id stops the cart before Zaius',
      // The four Emarsys sends need no hairdresser and go out first. The missing id then stops the
      // Zaius event, and with it the Firebase and AppsFlyer events behind it.
      run: () =>
        addToCart({
          productId: '42',
          booking,
          hairdresser: { firstName: 'Inès' } as typeof hairdresser,
          snapshotPackages: chosen,
          category: 'Coupe',
          discount: 0,
        }),
      services: [
        'emarsys trackCart',
        'emarsys trackTag',
        'emarsys trackTag',
        'emarsys trackCategoryView',
      ],
    },
    {
      situation: 'a package without hairdresser entries sends only the Zaius visit',
      // The Firebase selection needs the discount of the first hairdresser entry, so an empty list
      // stops the operation there, after the Zaius visit.
      run: () =>
        sendItemVisited({
          salonId: 12,
          salonName: 'Coupe',
          pck: { ...pck, hairdressers: [] },
          city: 'Paris',
        }),
      services: ['zaius event'],
    },
    {
      situation: 'a salon without address sends the cart and the page tag only',
      // Gives the same two sends as a salon whose address has no city, but here the whole address
      // is missing and the city cannot be read from it.
      run: () => sendSalonEvent({} as typeof salon),
      services: ['emarsys trackCart', 'emarsys trackTag'],
    },
  ])('$situation', ({ run, services }) => {
    // This is the line that runs the operation; the log is only read afterwards.
    expect(run).not.toThrow();
    // Compares service and method names alone, since the arguments are already fixed by the first
    // group.
    expect(measurementLog.calls().map(({ service, call }) => `${service} ${call}`)).toEqual(
      services,
    );
  });

  // The spies are wrapped in functions so that each is created when its own test runs, not while
  // the table is being built. The expected lists follow the order Batch, Firebase, AppsFlyer: the
  // failing service and those behind it are missing.
  it.each([
    ['Firebase Analytics', () => vi.spyOn(firebaseAnalytics, 'logEvent'), ['batch trackEvent']],
    ['Batch', () => vi.spyOn(batch, 'trackEvent'), []],
    ['AppsFlyer', () => vi.spyOn(appsFlyer, 'logEvent'), ['batch trackEvent', 'firebase logEvent']],
  ])('ends the sends when %s throws at once, without a word', (_service, spy, services) => {
    // The mock stands in for the real method, so the failing call itself is not recorded.
    spy().mockImplementation(() => {
      throw new Error('service down');
    });
    // A failing service must stay invisible to the screen that reports the sign-in, so the error
    // may not escape.
    expect(() => sendFacebookConnectionEvent()).not.toThrow();
    expect(measurementLog.calls().map(({ service, call }) => `${service} ${call}`)).toEqual(
      services,
    );
  });

  it('makes every send when services fail later, and hears none of their failures', async () => {
    // Plain replacements: a spy would listen to the promises itself and hide a failure left unheard.
    failLater(firebaseAnalytics, 'logEvent');
    // Chosen because it is the first send of the home screen: the three sends behind it must still
    // be attempted.
    failLater(emarsys, 'trackCart');
    failLater(zaius, 'event');

    // Of its four sends, the cart and the "home" event go to replaced methods and leave no record;
    // the screen view and the tag are logged.
    sendHomeScreenEvent();
    // Firebase sits between Batch and AppsFlyer here, so the AppsFlyer record shows that a later
    // failure does not end the sequence, unlike an immediate throw.
    sendFacebookConnectionEvent();
    // Its only send goes to the replaced Zaius method, so it adds nothing to the log; it is here
    // for its rejected promise.
    sendNewsletterEvent('subscribe');
    // A failure left unheard surfaces as an unhandled rejection once the queue has run.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Two records come from the home screen and two from the sign-in. The four rejected calls are
    // absent because their replacements do not log.
    expect(measurementLog.calls().map(({ service, call }) => `${service} ${call}`)).toEqual([
      'firebase logScreenView',
      'emarsys trackTag',
      'batch trackEvent',
      'appsFlyer logEvent',
    ]);
  });
});
