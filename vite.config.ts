import react from '@vitejs/plugin-react';
import reactNativeWeb from 'vite-plugin-react-native-web';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { chunkOfItsOwn } from './chunkOfItsOwnPlugin.ts';
import { developmentSettings, settingsFromEnvironment } from './developmentSettings.ts';
import { firstScript } from './firstScriptPlugin.ts';
import { parisTimeZone } from './parisTimeZonePlugin.ts';
import { screenChunks } from './screenChunksPlugin.ts';

// Tests read and write dates on a pinned clock zone; a test may switch zones for one case.
process.env.TZ ??= 'Europe/Paris';

/** The version in package.json. */
function packageVersion(): string {
  return (createRequire(import.meta.url)('./package.json') as { version: string }).version;
}

/** A port nothing listens on, found before the config is returned (the config is synchronous). */
function freePortNow(): number {
  const probe =
    "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }).trim());
}

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), ''), ...process.env };
  const settings = settingsFromEnvironment(env);
  if (mode === 'test') {
    // Unit tests talk to a development backend of their own, started by the global setup.
    process.env.TEST_BACKEND_PORT ??= String(freePortNow());
    Object.assign(
      settings,
      developmentSettings(`http://127.0.0.1:${process.env.TEST_BACKEND_PORT}`),
    );
  }
  return {
    plugins: [
      react(),
      reactNativeWeb(),
      parisTimeZone(),
      screenChunks(),
      chunkOfItsOwn('app/roadScreens'),
      firstScript('app/startupRequests'),
    ],
    build: {
      modulePreload: {
        // A module loaded on demand asks for the chunks it imports only once its own chunk has
        // come: on a lost network only its own chunk fails, which a new try then asks for at a
        // new address (`platform/chunkLoad.ts`). Stylesheets are still fetched beside the code.
        resolveDependencies: (_file, dependencies, { hostType }) =>
          hostType === 'js' ? dependencies.filter((file) => file.endsWith('.css')) : dependencies,
      },
    },
    resolve: {
      // moment's package names two entry files; moment-timezone and the French locale must
      // extend the same one, or the locale is lost in the browser build.
      // moment-timezone's entry loads the whole zone database; the app takes the library alone
      // and loads only the Paris zone, made at build time.
      alias: [
        { find: /^moment$/, replacement: createRequire(import.meta.url).resolve('moment') },
        {
          find: /^moment-timezone$/,
          replacement: createRequire(import.meta.url).resolve('moment-timezone/moment-timezone.js'),
        },
      ],
    },
    define: {
      __BUILD_SETTINGS__: JSON.stringify(settings),
      APP_VERSION: JSON.stringify(packageVersion()),
    },
    // A port asked for by APP_PORT is kept, or the start fails; by default the next free one is taken.
    server: { port: Number(env.APP_PORT || 5173), strictPort: Boolean(env.APP_PORT) },
    test: {
      environment: 'jsdom',
      setupFiles: ['./test/setup.ts'],
      globalSetup: ['./test/devBackend.ts'],
      include: ['{app,services,state,ui,assets,screens,platform,devserver}/**/*.test.{ts,tsx}'],
      restoreMocks: true,
      // A test's own waits are on conditions; this ceiling only ends a test that is truly stuck.
      // Vitest's 5 s default is met by tests that build the seed or start the app when a slower
      // or busier machine runs every file at once, so the ceiling leaves them room.
      testTimeout: 20_000,
      hookTimeout: 30_000,
      // The react-native-web plugin defines NODE_ENV as "production" outside development, and
      // Vitest copies that into the test process, where React's production build has no `act`.
      env: { NODE_ENV: 'test' },
      // react-native-svg's default entry is CommonJS, which would load the real react-native;
      // its ES build is transformed like app code, so it gets its web files and react-native-web.
      alias: [
        {
          find: /^react-native-svg(\/css)?$/,
          replacement: 'react-native-svg/lib/module$1/index.js',
        },
        // The star-rating widget's default entry is CommonJS too; the same applies to its ES build.
        {
          find: /^react-native-star-rating-widget$/,
          replacement: 'react-native-star-rating-widget/lib/module/index.js',
        },
        // So is the select picker's.
        {
          find: /^@react-native-picker\/picker$/,
          replacement: '@react-native-picker/picker/dist/module/index.js',
        },
      ],
    },
  };
});
