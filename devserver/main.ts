/**
 * Runs the development backend: `npx tsx devserver/main.ts`. `DEVSERVER_PORT` chooses the port
 * (4000 by default); `DEVSERVER_TEST_CONTROL=1` adds the test-only control routes;
 * `DEVSERVER_LATEST_APP_VERSION` is the version the stand-in store calls the latest (the app's
 * own by default), so a higher one makes the app offer its update. Under test control, what the
 * process prints is also kept for the tests to read (`GET /__test/output`).
 */
import { copyWrites, OutputLog } from './output/outputLog';
import { startDevServer } from './server';
import { isVersion } from './store/storeVersionRoutes';

const DEFAULT_PORT = 4000;

function port(): number {
  const text = process.env.DEVSERVER_PORT;
  if (text === undefined || text === '') return DEFAULT_PORT;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`DEVSERVER_PORT must be a port number, not "${text}"`);
  }
  return value;
}

function latestAppVersion(): string | undefined {
  const text = process.env.DEVSERVER_LATEST_APP_VERSION;
  if (text === undefined || text === '') return undefined;
  if (!isVersion(text)) {
    throw new Error(`DEVSERVER_LATEST_APP_VERSION must be a version such as 1.4.2, not "${text}"`);
  }
  return text;
}

try {
  const testControl = process.env.DEVSERVER_TEST_CONTROL === '1';
  const output = testControl ? new OutputLog() : undefined;
  if (output) {
    copyWrites(process.stdout, output);
    copyWrites(process.stderr, output);
  }
  const server = await startDevServer({
    port: port(),
    testControl,
    latestAppVersion: latestAppVersion(),
    output,
  });
  console.log(
    `Development backend listening on ${server.url}${testControl ? ' (test control on)' : ''}`,
  );
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Could not stop cleanly:', error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
    console.error(
      `The development backend could not start: port ${port()} is taken (is it already running?). ` +
        'Stop the other one, or name another port with DEVSERVER_PORT.',
    );
  } else {
    console.error('The development backend could not start:', error);
  }
  process.exit(1);
}
