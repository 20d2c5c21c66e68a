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
  // One browser at a time: tests inject faults into the one shared backend, and a fault armed by
  // one test must not be consumed by another test's requests.
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: 1,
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
