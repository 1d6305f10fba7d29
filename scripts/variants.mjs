// App builds for the browser tests beside the main test build: the same app
// with other settings (for example a vendor SDK in place of the stand-in's
// own client). Each is built into E2E_OUT_DIR-<name> and served by its own
// preview server on E2E_WEB_PORT + its `port` offset. Every address a variant
// gives a vendor SDK is a loopback one.
//
// `node scripts/variants.mjs` builds them all (the test build's settings plus
// each variant's own).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { E2E_API_PORT, E2E_OUT_DIR, E2E_WEB_PORT } from './ports.mjs';

/** A loopback port nothing listens on: an SDK pointed here is refused at once. */
export const REFUSING_PORT = 9;

export const VARIANTS = {
  nim: {
    port: 1,
    env: {
      VITE_IM_PROVIDER: 'nim',
      // Every address the IM SDK knows: lookup, link, statistics and log reporting, experiments, uploads.
      VITE_NIM_LBS_URLS: `https://127.0.0.1:${REFUSING_PORT}/lbs/webconf.jsp`,
      VITE_NIM_LINK_URL: `127.0.0.1:${REFUSING_PORT}`,
      VITE_NIM_REPORT_URL: `https://127.0.0.1:${REFUSING_PORT}`,
      VITE_NIM_ABTEST_URL: `https://127.0.0.1:${REFUSING_PORT}/abt`,
      VITE_NIM_UPLOAD_URL: `https://127.0.0.1:${REFUSING_PORT}`,
    },
  },
  zego: {
    port: 2,
    env: {
      VITE_VOICE_PROVIDER: 'zego',
      VITE_ZEGO_SERVER: `wss://127.0.0.1:${REFUSING_PORT}/ws`,
      VITE_ZEGO_PROXY: `127.0.0.1:${REFUSING_PORT}`,
      VITE_ZEGO_LOG_REPORT: 'false',
    },
  },
  // The voice SDK on its own default servers (no server, no proxy), its log reporting
  // off; the browser test maps those hosts to a loopback listener.
  'zego-hosts': {
    port: 3,
    env: {
      VITE_VOICE_PROVIDER: 'zego',
      VITE_ZEGO_SERVER: '',
      VITE_ZEGO_PROXY: '',
      VITE_ZEGO_LOG_REPORT: 'false',
    },
  },
};

export const variantOutDir = (name) => `${E2E_OUT_DIR}-${name}`;
export const variantWebPort = (name) => E2E_WEB_PORT + VARIANTS[name].port;

/** The settings of a variant's build: the test build's, then its own. */
export const variantEnv = (name) => ({
  VITE_BASE_URL: `http://127.0.0.1:${E2E_API_PORT}`,
  VITE_TEST_HOOKS: 'true',
  ...VARIANTS[name].env,
});

export function buildVariant(name) {
  const r = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', variantOutDir(name), '--emptyOutDir'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...variantEnv(name) },
    },
  );
  return r.status === 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const names = process.argv.slice(2).length ? process.argv.slice(2) : Object.keys(VARIANTS);
  let ok = true;
  for (const name of names) ok = buildVariant(name) && ok;
  process.exit(ok ? 0 : 1);
}
