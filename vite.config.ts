/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { launchSplash } from './scripts/launch-splash.mjs';
import { startChunks } from './scripts/start-chunks.mjs';
import { STEP_MODULES } from './scripts/start-closure.mjs';
import { startHints } from './scripts/start-hints.mjs';
import { refuseStandInValues } from './scripts/stand-in-settings.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// How @capacitor/preferences keeps a key in the page's localStorage.
const stored = (key: string) =>
  `localStorage.getItem(${JSON.stringify(`CapacitorStorage.${key}`)})`;

/** What every start-up imports first; see scripts/start-chunks.mjs. */
const SERVICES = 'src/shell/wiring/services.ts';

/** The wiring behind gates (src/shell/wiring/gates.ts). */
const GATED_WIRING = [
  'src/shell/wiring/im.ts',
  'src/shell/wiring/media.ts',
  'src/shell/wiring/pay.ts',
];

/** What the start-up fetches beside the entry; see scripts/start-hints.mjs. */
const startHintLists = {
  always: [
    SERVICES,
    // The store, the log files, the device and network readings of the first steps.
    'node_modules/@capacitor/preferences/dist/esm/web.js',
    'node_modules/@capacitor/filesystem/dist/esm/web.js',
    'node_modules/@capacitor/device/dist/esm/web.js',
    'node_modules/@capacitor/network/dist/esm/web.js',
    // The voice engine step and the downlink listeners step wait for these.
    ...STEP_MODULES,
  ],
  signedOut: ['src/shell/login/login-page.tsx'],
  signedIn: [
    'src/shell/main-tab/hv-tab-bar.tsx',
    'src/features/home/hv-home-page.tsx',
    // The home asks the user's role of this before it draws either home.
    'src/shell/controllers/user-controller-registry.ts',
    // The customer's home mounts the drift bottle's tile as it first draws; a counsellor's
    // start fetches it unused (6 KB), as a wrong guess of the sign-in costs a download.
    'src/features/bottles/bottle-entry.tsx',
    // The IM login, a moment after a stored sign-in's start, loads the IM client.
    'src/platform/im/web.ts',
    // The facade's groups that the home's first requests, its badges and the IM login call.
    'src/core/api/distribute-api.ts',
    'src/core/api/connect-api.ts',
    'src/core/api/im-api.ts',
    // The tab shell waits for the wiring behind gates.
    ...GATED_WIRING,
  ],
  // A positive stored uid ("i:" integer) and a stored session.
  signedInTest: `/^i:[1-9]/.test(${stored('current_login_uid')} || '') && ${stored('login_sid')} !== null`,
};

const chunks = startChunks({
  root: import.meta.dirname,
  startModule: SERVICES,
  // The user controller answers the home's role question: it comes with the home, not with
  // every start.
  always: startHintLists.always.filter((m) => m !== SERVICES && !STEP_MODULES.includes(m)),
  // What the start-up's steps load within their step: one chunk of its own beside `start`.
  steps: STEP_MODULES,
  pages: { login: startHintLists.signedOut, home: startHintLists.signedIn },
  // The call window, fetched after the first page (src/features/voice-call/index.ts), the
  // banner's host, which the root view fetches on every start (the IM wiring uses it too),
  // and the wiring behind gates: what they share with a first page stays out of its chunk,
  // which a start of the other kind would then fetch whole.
  background: [
    'src/features/voice-call/float-toast-util.tsx',
    // The feature areas' routes and seams, installed after the first page.
    'src/shell/wiring/features.ts',
    // The answers to the host's calls, with the first call.
    'src/shell/bridge-callbacks/rq-native-message.ts',
    'src/ui/banner-queue/hv-snackbar-host.tsx',
    ...GATED_WIRING,
  ],
});

/** A package's import of `source`, from inside `packageDir`, gets the app's `file` instead. */
function replaceImport(name: string, source: string, packageDir: string, file: string) {
  return {
    name,
    enforce: 'pre' as const,
    resolveId(imported: string, importer: string | undefined) {
      return imported === source && importer?.includes(packageDir)
        ? resolve(import.meta.dirname, file)
        : null;
    },
  };
}

/** The log service's signing plugin gets the three hashes it signs with, not all of crypto-js. */
const stsCrypto = replaceImport(
  'sts-crypto',
  'crypto-js',
  '/@aliyun-sls/web-sts-plugin/',
  'src/platform/log-service/sts-crypto.ts',
);

/** axios gets no fetch adapter: it always picks its XHR adapter first. */
const noFetchAdapter = replaceImport(
  'no-fetch-adapter',
  './fetch.js',
  '/axios/lib/adapters/',
  'src/core/http/no-fetch-adapter.ts',
);

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    stsCrypto,
    noFetchAdapter,
    // The welcome page's picture, in the page before any script has run.
    launchSplash({
      page: resolve(import.meta.dirname, 'index.html'),
      svgFile: resolve(import.meta.dirname, 'src/assets/app/login/splash.svg'),
    }),
    startHints(startHintLists),
    chunks.plugin,
    refuseStandInValues(loadEnv(mode, process.cwd(), 'VITE_')),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    // Test-only code is dropped from a build without the test hooks.
    __TEST_HOOKS__: JSON.stringify(
      (process.env.VITE_TEST_HOOKS ?? loadEnv(mode, process.cwd(), 'VITE_').VITE_TEST_HOOKS) ===
        'true',
    ),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // What each page's code is, for the size report and the tests of the start-up's preloads.
    manifest: true,
    chunkSizeWarningLimit: 2000,
    // An SVG picture inlined as a data address is loaded while the page that
    // shows it is drawn: the browser builds its document inside that frame.
    // As a file of its own it loads after the frame, and once per address.
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
    rolldownOptions: { output: { codeSplitting: chunks.codeSplitting } },
  },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
}));
