/*
 * Follows a signed-out customer from a hair length that can't be booked to a saved availability
 * alert. `alertRoad` supplies the salon, hairdresser, package and duration, and the same values
 * are then expected in the editor, in the request sent and in the alerts the backend lists.
 */
import { alertRoad, expectEditorFilled, openVariants, tooLongRow } from './alertRoad';
import { newCustomer } from './customers';
import { graphql, problemsOf, expect, test } from './fixtures';

const ALERTS = `query ($userId: Int) {
  alerts(userId: $userId) { type status salon { id } hairdressers { id } duration category { id } }
}`;

/**
 * The variables of the `createAlert` request that the test checks; the cast below verifies nothing
 * by itself.
 */
interface SentAlert {
  type: string;
  salonId: number;
  hairdresserIds: number[];
  duration: number;
  categoryId: number;
  days: string[];
}

test('a hair length too long to book asks for an alert: sign-in, the editor filled, and the save', async ({
  page,
}) => {
  const problems = problemsOf(page);
  const road = await alertRoad();
  // A customer of its own, so alerts saved by other tests can't disturb the count at the end.
  const customer = await newCustomer(page.request);
  await openVariants(page, road);

  const bell = tooLongRow(page);
  // The road's duration is the package's longest, so with a single bell the pressed length must be
  // that one.
  await expect(bell).toHaveCount(1);
  await expect(bell).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: test.info().outputPath('variant-bell.png') });
  await bell.click();

  // Signed out, the sign-in comes first, then the editor of the same alert.
  await expect(page.getByTestId('loginComponent')).toBeVisible();
  await page.getByTestId('loginUsername').fill(customer.email);
  await page.getByTestId('loginPassword').fill(customer.password);
  await page.getByTestId('loginButton').click();
  await expectEditorFilled(page, road);
  await page.getByTestId('moreOptions').click();
  await expect(page.getByTestId('alertCategory')).not.toHaveText('Toutes les prestations');
  await page.screenshot({ path: test.info().outputPath('alert-editor.png') });

  // Listening starts before the press and is awaited after it; begun later, it could miss the
  // request.
  const sent = page.waitForRequest(
    (request) => request.url().endsWith('/graphql') && /createAlert/.test(request.postData() ?? ''),
  );
  await page.getByTestId('saveAlert').click();
  const variables = (JSON.parse((await sent).postData()!) as { variables: SentAlert }).variables;
  // Every weekday is expected, as strings, since the test leaves the days untouched. Further
  // variables may be present.
  expect(variables).toMatchObject({
    type: 'HAIRDRESSER',
    salonId: road.salon.id,
    hairdresserIds: [road.hairdresser.id],
    duration: road.duration,
    categoryId: road.pck.category,
    days: ['1', '2', '3', '4', '5', '6', '7'],
  });
  await expect(page.getByTestId('notifierComponent')).toHaveText('Votre alerte a été créée');
  await expect(page.getByTestId('alertHeader')).toHaveCount(0);
  await expect(page.getByTestId('variantScreen')).toBeVisible();

  // The app's own session isn't used here: a separate login provides the token for reading the
  // alerts.
  const { login } = await graphql<{ login: { token: string } }>(
    page.request,
    'mutation login($username: String, $password: String) { login(username: $username, password: $password) { token } }',
    { username: customer.email, password: customer.password },
  );
  const { alerts } = await graphql<{
    alerts: { salon: { id: number } | null; hairdressers: { id: number }[]; duration: number }[];
  }>(page.request, ALERTS, { userId: customer.id }, login.token);
  // Exactly one match: none would mean the alert was not stored, two that it was saved twice.
  expect(
    alerts.filter(
      (alert) =>
        alert.salon?.id === road.salon.id &&
        alert.duration === road.duration &&
        alert.hairdressers.some(({ id }) => id === road.hairdresser.id),
    ),
  ).toHaveLength(1);
  expect(problems).toEqual([]);
});
