/*
 * Builds the local backend and puts it behind one HTTP server on the loopback address. A single
 * seed, built for the chosen day, goes to the routes that need its data, while one fault book and
 * one store shelf are each passed both to the code answering requests and to the control route for
 * them. Control routes are added only when `testControl` is set. The returned promise settles once
 * the server listens or fails to, and the `close` it hands over also ends open connections.
 */
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { graphqlRoute } from './api/graphqlRoute';
import { cardProcessorRoutes } from './cardProcessor/cardProcessorRoutes';
import { contactsRoutes } from './contacts/contactsRoutes';
import { faultControlRoute } from './faults/controlRoute';
import { FaultBook } from './faults/faults';
import { createRequestHandler, type Route } from './http/router';
import { pictureCatalogue } from './pictures/catalogue';
import { pictureRoutes } from './pictures/pictureRoutes';
import { standInPageRoutes } from './pages/standInPages';
import { placesRoutes } from './places/placesRoutes';
import { createIndexes } from './search/indexes';
import { searchRoutes } from './search/searchRoutes';
import { buildSeed, DEFAULT_SEED } from './seed';
import { customerControlRoute } from './testAccounts/customerRoute';
import {
  StoreShelf,
  storeVersionControlRoute,
  storeVersionRoute,
} from './store/storeVersionRoutes';

export interface DevServerOptions {
  /** 0 picks any free port. */
  port: number;
  /** Adds the test-only control routes (`/__test/faults`, `/__test/customers`…). */
  testControl?: boolean;
  /** The day the seed data is built for (free slots start on it); now by default. */
  today?: Date;
  /** The version the stand-in store calls the latest; the app's own version by default. */
  latestAppVersion?: string;
}

/** The app's version in package.json. */
function appVersion(): string {
  // The path is resolved from this module, so the directory the process was started in does not
  // matter.
  return (createRequire(import.meta.url)('../package.json') as { version: string }).version;
}

export interface DevServer {
  url: string;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';

/** Starts the development backend on the loopback interface. */
export function startDevServer(options: DevServerOptions): Promise<DevServer> {
  const seed = buildSeed(DEFAULT_SEED, options.today ?? new Date());
  const faults = new FaultBook();
  const shelf = new StoreShelf(options.latestAppVersion ?? appVersion());
  const routes: Route[] = [
    graphqlRoute(seed),
    ...pictureRoutes(pictureCatalogue(seed)),
    ...searchRoutes(createIndexes(seed)),
    ...placesRoutes(),
    ...cardProcessorRoutes(seed),
    ...contactsRoutes(),
    ...standInPageRoutes(),
    storeVersionRoute(shelf),
    ...(options.testControl
      ? [faultControlRoute(faults), storeVersionControlRoute(shelf), customerControlRoute(seed)]
      : []),
  ];
  const server = createServer(createRequestHandler(routes, faults));
  return new Promise((resolve, reject) => {
    // A port already in use arrives as an `error` event, not as an exception; without this the
    // caller would wait forever.
    server.once('error', reject);
    server.listen(options.port, HOST, () => {
      // With port 0 the system picks the port, so the real number can be read only once the server
      // listens.
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://${HOST}:${port}`,
        close: () =>
          new Promise<void>((done, fail) => {
            // The callback runs once the remaining connections have ended; closing a server that
            // is already closed gives an error, which rejects.
            server.close((error) => (error ? fail(error) : done()));
            // Kept-alive connections left open by clients could otherwise hold back the callback
            // above.
            server.closeAllConnections();
          }),
      });
    });
  });
}
