/*
 * Follows a new customer through the saved cards screen: empty list, card entry, two refused
 * attempts, a saved card and its removal. The account is signed in and its cards are removed at
 * the backend before the app opens, so the screen starts with the empty notice. The first refusal
 * comes from a name left empty, the second from a month of 13; the third press of the save button
 * succeeds.
 */
import { newCustomer } from './customers';
import { graphql, openHome, signInBeforeStart, expect, test } from './fixtures';

/** Removes the account's saved cards at the backend, so the screen starts empty. */
async function removeSavedCards(request: Parameters<typeof graphql>[0], token: string) {
  const { getSources } = await graphql<{ getSources: { id: string }[] }>(
    request,
    'query getSources { getSources { id } }',
    {},
    token,
  );
  // With no saved card the loop does nothing; otherwise the cards go one after the other, and the
  // caller continues after the last removal.
  for (const { id } of getSources) {
    await graphql(
      request,
      'mutation removeSource($source: String) { removeSource(source: $source) { id } }',
      { source: id },
      token,
    );
  }
}

test('the saved cards screen adds a card through the card entry, lists it and removes it', async ({
  page,
}) => {
  const record = await signInBeforeStart(page, await newCustomer(page.request));
  await removeSavedCards(page.request, record.token);
  await openHome(page);

  await page.getByTestId('openDrawerButton').click();
  await page.getByTestId('myPaymentsButton').click();
  await expect(page.getByText('Vous n’avez encore enregistré aucune carte.')).toBeVisible();

  await page.getByTestId('addFirstCard').click();
  const number = page.getByTestId('cardNumber');
  await expect(number).toBeVisible();
  // Typed key by key so the field's own grouping runs: sixteen digits become four groups of four,
  // and the focus moves on to the month without a click.
  await number.pressSequentially('4242424242424242');
  await expect(number).toHaveValue('4242 4242 4242 4242');
  await expect(page.getByTestId('cardMonth')).toBeFocused();

  await page.getByTestId('cardName').focus();
  await page.getByTestId('cardName').blur();
  // The month, which had the focus, and the name were both left empty.
  await expect(page.getByText('Champ obligatoire')).toHaveCount(2);

  await page.getByTestId('cardMonth').fill('12');
  await page.getByTestId('cardYear').fill('34');
  await page.getByTestId('cardCVC').fill('123');
  await page.getByTestId('saveCard').click();
  await expect(
    page.getByText('Un champ de la carte est resté vide : remplissez-les tous.'),
  ).toBeVisible();

  await page.getByTestId('cardName').fill('Camille Martin');
  // Every field filled, a month the processor refuses: the notice names the month.
  await page.getByTestId('cardMonth').fill('13');
  // Taps closer than 300 ms to the previous one are taken as the same tap.
  await page.waitForTimeout(400);
  await page.getByTestId('saveCard').click();
  await expect(page.getByText('Le mois d’expiration de la carte est incorrect.')).toBeVisible();
  await page.screenshot({ path: '/tmp/cardEntry.png' });
  await page.getByTestId('cardMonth').fill('12');
  await page.waitForTimeout(400);
  await page.getByTestId('saveCard').click();

  // The entry closing is the sign that the card was accepted; the list then shows its last four
  // digits and 12/34, joined from the month and year fields.
  await expect(page.getByTestId('cardNumber')).toHaveCount(0);
  await expect(page.getByText('···· ···· ···· 4242')).toBeVisible();
  await expect(page.getByText('12/34')).toBeVisible();
  await page.getByText('···· ···· ···· 4242').click();
  await expect(
    page.getByText('Un champ de la carte est resté vide : remplissez-les tous.'),
  ).toHaveCount(0, {
    timeout: 6000,
  });
  await page.screenshot({ path: '/tmp/savedCards.png' });
  await page.getByLabel('Delete').click();
  await expect(page.getByText('Vous n’avez encore enregistré aucune carte.')).toBeVisible();
});
