/**
 * Runs the end-to-end tests: picks free ports for the development backend and the app, builds the
 * app for production against that backend, then hands over to Playwright (which starts both
 * servers). Arguments are passed on to `playwright test`.
 */
import { spawnSync } from 'node:child_process';
import { developmentSettings } from '../developmentSettings.ts';
import { freePort } from './freePort.ts';

function run(command: string, args: string[], env: NodeJS.ProcessEnv): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const backendPort = await freePort();
const appPort = await freePort();
const backendRoot = `http://127.0.0.1:${backendPort}`;
const env = {
  ...process.env,
  ...developmentSettings(backendRoot),
  E2E_BACKEND_PORT: String(backendPort),
  E2E_APP_PORT: String(appPort),
};

run('npx', ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'], env);
run('npx', ['playwright', 'test', ...process.argv.slice(2)], env);
