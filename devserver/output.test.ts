// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { copyWrites, OutputLog } from './output/outputLog';
import { type DevServer, startDevServer } from './server';
import { request, TEST_TODAY } from './testServer';

/**
 * The two `OutputLog` tests leave this undefined, as they need no backend; only the `GET
 * /__test/output` cases set it.
 */
let server: DevServer | undefined;
// Runs after each case, so the server of one case is closed before the next case starts its own.
afterEach(() => server?.close());

/** A stand-in for the process's output stream: remembers what reached it. */
function fakeStream() {
  const written: string[] = [];
  return {
    written,
    write(chunk: string | Uint8Array) {
      // `write` accepts text or bytes; both are stored as text so that the pieces can be joined
      // and compared.
      written.push(typeof chunk === 'string' ? chunk : Buffer.from(chunk).toString());
      return true;
    },
  };
}

describe('the backend output kept for tests', () => {
  it('keeps each written line whole, also when it arrives in pieces, and still writes it', () => {
    const log = new OutputLog();
    const stream = fakeStream();
    copyWrites(stream, log);

    // "Request " has no line end yet, so `copyWrites` holds it back until the next write brings
    // "\n", and only then is "Request failed: boom" one kept line.
    stream.write('Listening on 4000\nRequest ');
    expect(log.lines()).toEqual(['Listening on 4000']);
    stream.write(Buffer.from('failed: boom\n'));
    expect(log.lines()).toEqual(['Listening on 4000', 'Request failed: boom']);
    expect(stream.written.join('')).toBe('Listening on 4000\nRequest failed: boom\n');
  });

  it('keeps only the latest lines of a long run', () => {
    const log = new OutputLog();
    for (let line = 0; line < 6000; line += 1) log.keep(`line ${line}`);
    expect(log.lines()).toHaveLength(5000);
    expect(log.lines()[0]).toBe('line 1000');
  });

  it.each([
    ['with test control', 200, true],
    ['without test control', 404, false],
  ])('GET /__test/output %s answers %i', async (_case, status, testControl) => {
    const output = new OutputLog();
    output.keep('Development backend listening');
    server = await startDevServer({ port: 0, testControl, today: TEST_TODAY, output });
    const answer = await request(`${server.url}/__test/output`);
    expect(answer.status).toBe(status);
    if (testControl) expect(answer.body).toEqual({ lines: ['Development backend listening'] });
  });
});
