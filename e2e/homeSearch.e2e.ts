/*
 * Checks the two ways to search from the home: by place, category and date, and by salon name. The
 * first test starts with an empty form to see the search refused, then fills it line by line.
 * Labels are read from the lists before the choice closes them, and compared afterwards with what
 * the form shows, so the test depends on few seeded names.
 */
import { openHome, problemsOf, seededSalon, expect, test } from './fixtures';

/** Tomorrow in Paris as the home form writes a chosen day: "samedi 27 décembre 2025". */
function tomorrowInParis(): string {
  // The time zone is fixed so that the machine's own does not matter: at 23:30 UTC on 26 December
  // 2025 it is already the 27th in Paris, and the result is "dimanche 28 décembre 2025".
  return new Intl.DateTimeFormat('fr-FR', {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'Europe/Paris',
  }).format(new Date(Date.now() + 24 * 60 * 60 * 1000));
}

test('a customer sets place, category and date, then searches the salons', async ({ page }) => {
  const problems = problemsOf(page);
  await openHome(page);
  await page.screenshot({ path: '/tmp/e2e-home-empty.png' });

  await page.getByTestId('searchSeeSalons').click();
  await expect(page.getByTestId('notifierComponent')).toContainText(
    'Veuillez indiquer une adresse pour lancer la recherche',
  );
  // The refusal is only a notice: it must not open the place search by itself.
  await expect(page.getByTestId('placeInput')).toHaveCount(0);

  await page.getByTestId('searchWhere').click();
  // Typed key by key, as a customer would, so that suggestions come from a partial name.
  await page.getByTestId('placeInput').pressSequentially('Lyo');
  const suggestion = page.getByTestId('placeRow').filter({ hasText: 'Lyon' }).first();
  await expect(page.getByTestId('placeIcon.pin-drop').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/e2e-place-search.png' });
  // Read before the click, since the row disappears with the list.
  const chosenLabel = (await suggestion.locator('div[dir]').nth(1).textContent()) ?? '';
  await suggestion.click();
  await expect(page.getByTestId('placeInput')).toHaveCount(0);
  await expect(page.getByTestId('searchWhere')).toContainText(chosenLabel);

  await page.getByTestId('searchWhat').click();
  // The anchored pattern takes only the category named exactly so, not one whose label merely
  // contains the word.
  await page
    .getByTestId(/^mainCategory\./)
    .filter({ hasText: /^Coiffure$/ })
    .click();
  const subCategory = page.getByTestId(/^subCategory\./).first();
  await expect(subCategory).toBeVisible();
  await page.screenshot({ path: '/tmp/e2e-category-list.png' });
  const subCategoryName = (await subCategory.textContent()) ?? '';
  await subCategory.click();
  await expect(page.getByTestId(/^subCategory\./)).toHaveCount(0);
  await expect(page.getByTestId('searchWhat')).toContainText(subCategoryName);

  await page.getByTestId('searchWhen').click();
  // The modal slides up from the bottom before it is wholly shown.
  await expect(page.getByTestId('calendarModal')).toBeInViewport({ ratio: 0.95 });
  await page.screenshot({ path: '/tmp/e2e-calendar.png' });
  await page.getByTestId('calendarButtonTomorrow').click();
  await expect(page.getByTestId('calendarModal')).toHaveCount(0);
  const tomorrow = tomorrowInParis();
  await expect(page.getByTestId('searchWhen')).toContainText(tomorrow);
  await page.screenshot({ path: '/tmp/e2e-home-filled.png' });

  // With a place chosen, the same button must raise no notice, and the three lines must keep their
  // choices.
  await page.getByTestId('searchSeeSalons').click();
  await expect(page.getByTestId('notifierComponent')).toHaveCount(0);
  await expect(page.getByTestId('searchWhere')).toContainText(chosenLabel);
  await expect(page.getByTestId('searchWhat')).toContainText(subCategoryName);
  await expect(page.getByTestId('searchWhen')).toContainText(tomorrow);
  expect(problems).toEqual([]);
});

test('a customer finds a seeded salon by part of its name', async ({ page }) => {
  const problems = problemsOf(page);
  const { name } = await seededSalon(page.request);
  await openHome(page);

  await page.getByTestId('searchTab.second').click();
  await page.getByTestId('searchSalonName').click();
  // Five characters at most are typed, while the row is sought by the whole name, so the search
  // has to complete the rest.
  await page.getByTestId('salonNameInput').pressSequentially(name.slice(0, 5));
  const row = page.getByTestId(/^salonRow\./).filter({ hasText: name });
  await expect(row).toBeVisible();
  await page.screenshot({ path: '/tmp/e2e-salon-search.png' });

  await row.click();
  await expect(page.getByTestId('salonNameInput')).toHaveCount(0);
  await expect(page.getByTestId('searchSalonName')).toContainText(name);
  expect(problems).toEqual([]);
});
