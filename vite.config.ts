import react from '@vitejs/plugin-react';
import reactNativeWeb from 'vite-plugin-react-native-web';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { createRequire } from 'node:module';
import { BUILD_SETTING_NAMES } from './developmentSettings.ts';

// Tests read and write dates on a pinned clock zone; a test may switch zones for one case.
process.env.TZ ??= 'Europe/Paris';

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const settings = Object.fromEntries(
    BUILD_SETTING_NAMES.filter((name) => env[name] !== undefined && env[name] !== '').map(
      (name) => [name, env[name]],
    ),
  );
  return {
    plugins: [react(), reactNativeWeb()],
    resolve: {
      // moment's package names two entry files; moment-timezone and the French locale must
      // extend the same one, or the locale is lost in the browser build.
      alias: [{ find: /^moment$/, replacement: createRequire(import.meta.url).resolve('moment') }],
    },
    define: { __BUILD_SETTINGS__: JSON.stringify(settings) },
    build: {
      // The bundle carries the whole time-zone database so Paris dates stay right in any year.
      chunkSizeWarningLimit: 1500,
    },
    server: { port: Number(env.APP_PORT ?? 5173) },
    test: {
      environment: 'jsdom',
      setupFiles: ['./test/setup.ts'],
      include: ['{app,services,state,ui,assets,screens,platform,devserver}/**/*.test.{ts,tsx}'],
      restoreMocks: true,
    },
  };
});
