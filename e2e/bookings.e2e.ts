/*
 * Compares the bookings screen with what the API says of the same account: the expected rows are
 * read through listedBookings first, then looked for among the rows drawn in the browser. Each
 * test copies the seed account with newCustomer and signs in before the app opens, so a
 * cancellation here changes no other test's list. The id and token that signInBeforeStart gives
 * back feed the API query, and openBookings then reaches the screen through the menu.
 */
import { type Page } from '@playwright/test';
import { newCustomer } from './customers';
import { graphql, openHome, problemsOf, signInBeforeStart, expect, test } from './fixtures';

interface ListedBooking {
  id: number;
  dateStart: string;
  paymentType: string;
}

/**
 * In milliseconds, the unit of the differences between Date.parse and Date.now.
 */
const HOUR = 3_600_000;

/** The account's listed bookings from now on, or before now, as the API has them now. */
async function listedBookings(
  page: Page,
  record: { id: number; token: string },
  upcoming: boolean,
) {
  // Each call reads the clock anew and sends it as dateMin or as dateMax, not both, so a test
  // asking for both halves cuts them at slightly different moments.
  const now = new Date().toISOString();
  const { bookings } = await graphql<{ bookings: ListedBooking[] }>(
    page.request,
    `
      query ($userId: Int, $dateMin: String, $dateMax: String) {
        bookings(
          userId: $userId
          dateMin: $dateMin
          dateMax: $dateMax
          statuses: "CONFIRMED,PAID"
          sort: "id"
        ) {
          id
          dateStart
          paymentType
        }
      }
    `,
    { userId: record.id, ...(upcoming ? { dateMin: now } : { dateMax: now }) },
    record.token,
  );
  return bookings;
}

async function openBookings(page: Page) {
  await openHome(page);
  await page.getByTestId('openDrawerButton').click();
  await page.getByTestId('menuComponent').getByTestId('bookingsButton').click();
  await expect(page.getByTestId('upcomingBookings')).toBeVisible();
}

/**
 * Scoped to one section, because upcoming and past rows share the same `bookingRow.` prefix.
 */
const rowsOf = (page: Page, section: 'upcomingBookings' | 'pastBookings') =>
  page.getByTestId(section).locator('[data-testid^="bookingRow."]');

test('the bookings list pages through upcoming and past bookings and opens one', async ({
  page,
}) => {
  const problems = problemsOf(page);
  const record = await signInBeforeStart(page, await newCustomer(page.request));
  const upcoming = await listedBookings(page, record, true);
  const past = await listedBookings(page, record, false);
  // The past section first shows five rows, so more than five are needed for a press on "see more"
  // to add any; below ten, one press is expected to show them all.
  expect(upcoming.length).toBeGreaterThan(10);
  expect(past.length).toBeGreaterThan(5);
  expect(past.length).toBeLessThan(10);

  await openBookings(page);
  await expect(rowsOf(page, 'upcomingBookings')).toHaveCount(upcoming.length);
  // The API answers in id order, so the order of starts is worked out here, on a copy because sort
  // reorders its array in place.
  const byStart = [...upcoming].sort((a, b) => Date.parse(a.dateStart) - Date.parse(b.dateStart));
  await expect(rowsOf(page, 'upcomingBookings').first()).toHaveAttribute(
    'data-testid',
    `bookingRow.${byStart[0]!.id}`,
  );
  await expect(rowsOf(page, 'pastBookings')).toHaveCount(5);
  await page.screenshot({ path: '/tmp/bookings-list.png' });

  await page.getByTestId('seeMorePast').click();
  await expect(rowsOf(page, 'pastBookings')).toHaveCount(past.length);
  await expect(page.getByTestId('seeMorePast')).toHaveCount(0);

  // The furthest start is opened because the cancel button is expected below; a booking too close
  // to its start shows cancelImpossible instead.
  const later = byStart.at(-1)!;
  await page.getByTestId(`bookingRow.${later.id}`).click();
  await expect(page.getByTestId('bookingPackage')).toBeVisible();
  await expect(page.getByTestId('bookingTotal')).toContainText('€');
  // The slash keeps a longer number that begins with the same digits from matching.
  await expect(page.getByTestId('bookingCodes')).toContainText(`${later.id} / `);
  await expect(page.getByTestId('cancelBooking')).toBeVisible();
  await page.screenshot({ path: '/tmp/single-booking.png', fullPage: true });
  expect(problems).toEqual([]);
});

test('a booking far enough ahead is cancelled after a question and leaves the list', async ({
  page,
}) => {
  const record = await signInBeforeStart(page, await newCustomer(page.request));
  const upcoming = await listedBookings(page, record, true);
  // Takes the first match in id order, not the nearest in time. The limit is 26 × 3,600,000 =
  // 93,600,000 ms ahead, while the next test looks below 24 hours, so a start between the two
  // serves neither. Without a match, reading far.id below throws.
  const far = upcoming.find(
    (booking) =>
      booking.paymentType === 'ONLINE' && Date.parse(booking.dateStart) - Date.now() > 26 * HOUR,
  )!;

  await openBookings(page);
  await page.getByTestId(`bookingRow.${far.id}`).click();
  await page.getByTestId('cancelBooking').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Voulez-vous vraiment annuler ce rendez-vous ?');
  await dialog.getByRole('button', { name: 'Oui' }).click();

  await expect(page.getByTestId('notifierComponent')).toContainText(
    'Votre réservation a bien été annulée',
  );
  // The list must be back first: the absence check after it would also pass on a screen that draws
  // no rows.
  await expect(page.getByTestId('upcomingBookings')).toBeVisible();
  await expect(page.getByTestId(`bookingRow.${far.id}`)).toHaveCount(0);
  await expect(rowsOf(page, 'upcomingBookings')).toHaveCount(upcoming.length - 1);
});

test('a booking within its deadline cannot be cancelled, and goes into the calendar once', async ({
  page,
}) => {
  const record = await signInBeforeStart(page, await newCustomer(page.request));
  const soon = (await listedBookings(page, record, true)).find(
    (booking) =>
      booking.paymentType === 'ONLINE' && Date.parse(booking.dateStart) - Date.now() < 24 * HOUR,
  )!;

  await openBookings(page);
  await page.getByTestId(`bookingRow.${soon.id}`).click();
  await expect(page.getByTestId('cancelImpossible')).toContainText(
    'Ce rendez-vous ne peut plus être annulé.',
  );
  await expect(page.getByTestId('cancelBooking')).toHaveCount(0);
  await expect(page.getByTestId('cancelDeadline')).toHaveCount(0);

  await page.getByTestId('addToCalendar').click();
  await expect(page.getByTestId('notifierComponent')).toContainText(
    'Le rendez-vous a été ajouté à votre agenda',
  );
  // Storage holds the events as JSON text; a missing key reads as an empty list, which then fails
  // the count of one.
  const events = await page.evaluate(() =>
    JSON.parse(window.localStorage.getItem('deviceCalendar.events') ?? '[]'),
  );
  expect(events).toHaveLength(1);
});
