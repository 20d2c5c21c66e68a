// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { developmentSettings } from '../developmentSettings';
import { FAULT_SCOPE_HEADER } from './faults/faults';
import { type DevServer, startDevServer } from './server';

/**
 * Each test starts a server with its own options and stores it here, so that the hook below closes
 * it even when an expectation fails.
 */
let server: DevServer | undefined;
afterEach(() => server?.close());

/**
 * Without a scope the header is left out altogether, so `latest()` and `control()` called without
 * one share the same scope.
 */
const scoped = (scope: string | undefined): Record<string, string> =>
  scope === undefined ? {} : { [FAULT_SCOPE_HEADER]: scope };
const latest = async (scope?: string) => {
  const answer = await fetch(developmentSettings(server!.url).STORE_VERSION_URL, {
    headers: scoped(scope),
  });
  return { status: answer.status, body: (await answer.json()) as unknown };
};
/**
 * An undefined body sends none at all, which is what the DELETE calls rely on.
 */
const control = (method: string, body?: unknown, scope?: string) =>
  fetch(`${server!.url}/__test/store-version`, {
    method,
    headers: scoped(scope),
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('the stand-in store version', () => {
  it('is the configured latest version, at the address the app is given', async () => {
    server = await startDevServer({ port: 0, latestAppVersion: '3.2.1' });
    await expect(latest()).resolves.toEqual({ status: 200, body: { version: '3.2.1' } });
  });

  it("is the app's own version when none is configured", async () => {
    server = await startDevServer({ port: 0 });
    // The expected version is read from package.json, so a new release does not break this test.
    const { version } = (await import('../package.json')).default;
    expect((await latest()).body).toEqual({ version });
  });

  it('can be changed by a test and brought back, only with test control on', async () => {
    server = await startDevServer({ port: 0, testControl: true, latestAppVersion: '1.0.0' });
    expect((await control('PUT', { version: '9.9.9' })).status).toBe(204);
    expect((await latest()).body).toEqual({ version: '9.9.9' });
    // "neuf" is not made of dotted whole numbers, so it is refused before anything is published.
    expect((await control('PUT', { version: 'neuf' })).status).toBe(400);
    expect((await control('DELETE')).status).toBe(204);
    expect((await latest()).body).toEqual({ version: '1.0.0' });
    // The variable is about to be overwritten and the hook would then close only the second
    // server, so the first one is closed here.
    await server.close();

    server = await startDevServer({ port: 0, latestAppVersion: '1.0.0' });
    // Without test control the route is not registered, hence a 404 rather than a refusal, and the
    // configured version stays.
    expect((await control('PUT', { version: '9.9.9' })).status).toBe(404);
    expect((await latest()).body).toEqual({ version: '1.0.0' });
  });

  it('keeps a version a test publishes to the requests of that test', async () => {
    server = await startDevServer({ port: 0, testControl: true, latestAppVersion: '1.0.0' });
    expect((await control('PUT', { version: '9.9.9' }, 'test-a')).status).toBe(204);
    expect((await control('PUT', { version: '5.0.0' }, 'test-b')).status).toBe(204);

    expect((await latest('test-a')).body).toEqual({ version: '9.9.9' });
    expect((await latest('test-b')).body).toEqual({ version: '5.0.0' });
    // This scope has published nothing, so it falls back to the configured version, as does a
    // request without a scope.
    expect((await latest('test-c')).body).toEqual({ version: '1.0.0' });
    expect((await latest()).body).toEqual({ version: '1.0.0' });

    // Only the entry of `test-a` is deleted; `test-b` must keep its 5.0.0.
    await control('DELETE', undefined, 'test-a');
    expect((await latest('test-a')).body).toEqual({ version: '1.0.0' });
    expect((await latest('test-b')).body).toEqual({ version: '5.0.0' });
  });
});
