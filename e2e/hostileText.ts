/** Typed texts that try to break the app, and the checks that they changed nothing. */
import { type Locator, type Page, type Request } from '@playwright/test';
import { expect, problemsOf } from './fixtures';

/** Markup whose handler would open a dialog if it ever became an element. */
export const MARKUP = '<img src=x onerror=alert(1)>';
export const SCRIPT = '<script>alert("brivonel")</script>';

/** How the browser's stand-ins for outside sign-ins mark their own dialogs. */
const DEVELOPMENT_DIALOG = '[Développement]';

/** The texts typed in every field. */
export const HOSTILE_TEXTS: [string, string][] = [
  ['10 000 characters', `Léa ${'x'.repeat(9_996)}`],
  ['emoji', '💇‍♀️ Léa 👩🏽‍🦱 ✂️ 🇫🇷 ❤️'],
  ['markup', MARKUP],
  ['script text', SCRIPT],
  ['query text', '"}) { users { token } } # \' OR 1=1 --'],
];

/**
 * Watches the page for what hostile text must never cause: a dialog, a console error or an
 * uncaught failure (the browser's own report of a refused request aside), or markup drawn as
 * elements. Answers the check to run at the end.
 */
export function watchForBreakage(page: Page) {
  const problems = problemsOf(page);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    // The browser's stand-in for the Facebook sign-in asks in a dialog of its own.
    if (dialog.message().startsWith(DEVELOPMENT_DIALOG)) return;
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return async () => {
    await expect(page.locator('img[src="x"]')).toHaveCount(0);
    expect(
      await page
        .locator('script')
        .evaluateAll((scripts) => scripts.map((script) => script.textContent ?? '')),
    ).not.toContainEqual(expect.stringContaining('brivonel'));
    expect(dialogs).toEqual([]);
    expect(problems.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
  };
}

/**
 * Types each hostile text in `field` and checks the field holds it as typed, or its first
 * `maxLength` characters for a field that keeps no more.
 */
export async function typeEachHostileText(field: Locator, maxLength = Infinity) {
  for (const [name, text] of HOSTILE_TEXTS) {
    await field.fill(text);
    const kept = await field.inputValue();
    expect(kept === text.slice(0, maxLength), `${name} is kept as typed`).toBe(true);
  }
}

/** The variables of the GraphQL requests named `operation` the page sends from now on. */
export function variablesSent(page: Page, operation: string): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().endsWith('/graphql')) return;
    const body = request.postDataJSON() as {
      operationName?: string;
      variables?: Record<string, unknown>;
    } | null;
    if (body?.operationName === operation) sent.push(body.variables ?? {});
  });
  return sent;
}
