// @vitest-environment node
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DevServer } from './server';
import { startTestServer, testSeed } from './testServer';

const seed = testSeed();
/**
 * A salon with the default logo would not do: the catalogue leaves default logo names out of salon
 * folders, so the logo case below would get 404.
 */
const salon = seed.salons.find(
  (candidate) => candidate.logo !== 'logo-salon.jpg' && candidate.hairdressers.length > 0,
)!;
/**
 * Must be a hairdresser with a picture of their own, since the default avatars are not listed as
 * portraits in a salon folder.
 */
const portrait = seed.hairdressers.find((hairdresser) => !hairdresser.image.startsWith('avatar_'))!;
/**
 * Used to ask for that portrait in the folder of a salon where the hairdresser does not work.
 */
const otherSalon = seed.salons.find((candidate) => candidate.id !== portrait.salon.id)!;

let server: DevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** GET with the path sent exactly as written (fetch would resolve "..") */
function rawGet(path: string): Promise<{ status: number; type?: string; body: string }> {
  // Only the host and port come from the parsed URL; the path goes to `httpRequest` untouched, so
  // ".." reaches the server.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    httpRequest({ hostname, port, path }, (response) => {
      let body = '';
      response.on('data', (chunk: Buffer) => (body += chunk.toString()));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'], body }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('pictures', () => {
  // The "staging" case is served too because the environment folder is checked only for its form
  // and plays no part in the lookup.
  it.each([
    ['a salon logo', `/pictures/dev/${salon.id}/${salon.logo}`],
    ['a salon photo', `/pictures/dev/${salon.id}/${salon.carouselImages[0]}`],
    [
      'a hairdresser picture in its salon folder',
      `/pictures/dev/${portrait.salon.id}/${portrait.image}`,
    ],
    ['a default picture', '/pictures/dev/common/background-salon.jpg'],
    ['a default picture in another environment folder', '/pictures/staging/common/logo-salon.jpg'],
    ['the default hairdresser picture', '/img/hairdressers/avatar_femme.jpg'],
    ['a hairdresser picture', `/img/hairdressers/${portrait.image}`],
  ])('serves %s as an SVG picture', async (_case, path) => {
    const answer = await rawGet(path);

    expect(answer.status).toBe(200);
    expect(answer.type).toBe('image/svg+xml');
    // "." does not match a line break, so this also requires that the picture's content is written
    // on one line.
    expect(answer.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]*>.*<\/svg>$/);
  });

  it('draws the same picture for the same path and another for another path', async () => {
    // Colours and circle positions are computed from a hash of the path, with nothing random, so a
    // repeated request must give identical text while a second photo name gives other values.
    const first = await rawGet(`/pictures/dev/${salon.id}/${salon.carouselImages[0]}`);
    const again = await rawGet(`/pictures/dev/${salon.id}/${salon.carouselImages[0]}`);
    const other = await rawGet(`/pictures/dev/${salon.id}/${salon.carouselImages[1]}`);

    expect(again.body).toBe(first.body);
    expect(other.body).not.toBe(first.body);
  });

  // The cases fail at different points. "notes.txt" and the deeper path fit no route pattern,
  // while "unknown.jpg", salon 999 and "nobody.jpg" fit one but are not in the catalogue.
  // Resolved, the first ".." path would name the default avatar, which is served, so its 404 shows
  // that the steps up are not followed.
  it.each([
    ['a file the salon does not have', `/pictures/dev/${salon.id}/unknown.jpg`],
    ['another salon’s file', `/pictures/dev/${otherSalon.id}/${portrait.image}`],
    ['a salon that does not exist', `/pictures/dev/999/${salon.logo}`],
    ['a default picture that does not exist', '/pictures/dev/common/unknown.jpg'],
    ['a path that walks up', `/pictures/dev/../../img/hairdressers/avatar_femme.jpg`],
    ['an encoded path that walks up', `/pictures/dev/common/%2E%2E/avatar_femme.jpg`],
    ['a file that is not a picture', '/pictures/dev/common/notes.txt'],
    ['a deeper path', '/img/hairdressers/extra/avatar_femme.jpg'],
    ['a hairdresser picture nobody has', '/img/hairdressers/nobody.jpg'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await rawGet(path)).status).toBe(404);
  });
});
