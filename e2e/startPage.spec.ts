/*
 * Checks the first page a visitor gets: it must open with no console error or uncaught exception,
 * and its date must be in French and match the day in Paris.
 */
import { expect, test } from '@playwright/test';

const FRENCH_DAYS = 'lundi|mardi|mercredi|jeudi|vendredi|samedi|dimanche';
const FRENCH_MONTHS =
  'janvier|février|mars|avril|mai|juin|juillet|août|septembre|octobre|novembre|décembre';

test('the app opens on its start page with no console error', async ({ page }) => {
  const problems: string[] = [];
  // Both listeners are attached before the page opens, so errors raised while it loads are
  // collected too.
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));

  await page.goto('/');

  await expect(page.getByTestId('startPage')).toBeVisible();
  await expect(page.getByText('Brivonel')).toBeVisible();
  expect(problems).toEqual([]);
});

test('today is written in French, in Paris time', async ({ page }) => {
  await page.goto('/');

  const today = await page.getByTestId('startPage.today').textContent();
  expect(today).toMatch(new RegExp(`^(${FRENCH_DAYS}) \\d{1,2} (${FRENCH_MONTHS}) \\d{4}$`));
  const parisDay = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', timeZone: 'Europe/Paris' });
  // In "lundi 3 mars" the part at index 1 is "3".
  expect(today?.split(' ')[1]).toBe(parisDay.format(new Date()));
});
