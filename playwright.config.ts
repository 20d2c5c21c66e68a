import { defineConfig } from '@playwright/test';
import { chromiumPath } from './e2e/chromiumPath.ts';

const backendPort = process.env.E2E_BACKEND_PORT;
const appPort = process.env.E2E_APP_PORT;
if (!backendPort || !appPort) {
  throw new Error('Run the end-to-end tests through `npm run test:e2e`, which picks the ports.');
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  // Every test runs side by side with the others against the one backend: its faults and store
  // version hold for its own requests only (its scope header), what it changes belongs to an
  // account of its own (`newCustomer`), and a booking takes a salon day no other test takes
  // (`payableSalon`). Five workers give the shortest whole run on a shared 15-core machine while
  // leaving room for the backend, the app server and the other users of the machine; `--workers`
  // overrides the number.
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: 5,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'fr-FR',
    timezoneId: 'Europe/Paris',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-quic'],
    },
  },
  webServer: [
    {
      command: 'npx tsx devserver/main.ts',
      port: Number(backendPort),
      env: { DEVSERVER_PORT: backendPort, DEVSERVER_TEST_CONTROL: '1' },
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${appPort} --strictPort`,
      port: Number(appPort),
      reuseExistingServer: false,
    },
  ],
});
