import { readSdkConfig, type Env, type SdkConfigValues } from './read-sdk-config';

export * from './read-sdk-config';

/**
 * Test builds only: the browser tests run one stand-in per worker and name its
 * loopback address in `window.__standInBase` before the app starts.
 */
function withStandIn(env: Env): Env {
  if (!__TEST_HOOKS__) return env;
  const base = (globalThis as { __standInBase?: unknown }).__standInBase;
  return typeof base === 'string' && /^http:\/\/127\.0\.0\.1:\d{1,5}$/.test(base)
    ? { ...env, VITE_BASE_URL: base }
    : env;
}

/** The app's settings, read once from the build's environment. */
export const SdkConfig: SdkConfigValues = readSdkConfig(
  withStandIn((import.meta as { env?: Env }).env ?? {}),
);
