// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DICTIONNARY_PATH } from '../app/infoPages/pagePaths';
import { developmentSettings } from '../developmentSettings';
import type { DevServer } from './server';
import { startTestServer } from './testServer';

/**
 * One server serves the whole file; its port is known only after `beforeAll` has run.
 */
let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('the stand-in web pages', () => {
  // The addresses are functions because this table is built while the tests are being collected,
  // when `server` is still undefined; each is called inside its test.
  it.each([
    ['the contact form', () => developmentSettings(server.url).CONTACT_FORM_URL, 'Envoyer'],
    [
      'the hair dictionary',
      () => `${developmentSettings(server.url).WEBSITE_URL}${DICTIONNARY_PATH}`,
      'Dictionnaire de la coiffure',
    ],
  ])('%s is a French page at the address the app is given', async (_page, address, words) => {
    const answer = await fetch(address());
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await answer.text();
    expect(html).toContain('<html lang="fr">');
    expect(html).toContain(words);
    // A status of 200 alone would not show that the page is the right one, so its text must also
    // be free of error wording.
    expect(html).not.toMatch(/No route|error/i);
  });

  it('thanks the sender of the contact form', async () => {
    // The form is posted to the same address that serves it, so one path has to answer both GET
    // and POST.
    const answer = await fetch(developmentSettings(server.url).CONTACT_FORM_URL, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'email=camille.martin%40example.fr&message=Bonjour',
    });
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('votre message a bien été envoyé');
  });
});
