import { existsSync } from 'node:fs';
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';
import { E2E_OUT_DIR, E2E_WEB_PORT, E2E_WORKERS, standInPort } from './scripts/ports.mjs';
import { VARIANTS, variantOutDir, variantWebPort } from './scripts/variants.mjs';

// One stand-in per worker: a test resets its stand-in, so workers never share one.
const standIns = Array.from({ length: E2E_WORKERS }, (_, i) => ({
  command: `node_modules/.bin/tsx devserver/main.ts`,
  env: { DEVSERVER_PORT: String(standInPort(i)) },
  url: `http://127.0.0.1:${standInPort(i)}/__control/requests`,
  reuseExistingServer: false,
  timeout: 30_000,
}));

const preview = (outDir: string, port: number) => ({
  command: `node_modules/.bin/vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
  url: `http://127.0.0.1:${port}`,
  reuseExistingServer: false,
  timeout: 30_000,
});

export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_RESULTS_DIR || 'test-results',
  fullyParallel: false,
  workers: E2E_WORKERS,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${E2E_WEB_PORT}`,
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    ...standIns,
    preview(E2E_OUT_DIR, E2E_WEB_PORT),
    // `npm test` builds every variant; a run by hand serves those built.
    ...Object.keys(VARIANTS)
      .filter((name) => existsSync(variantOutDir(name)))
      .map((name) => preview(variantOutDir(name), variantWebPort(name))),
  ],
});
