// `npm run test:strict [test files...]`: the browser tests against a development
// build (React's development code, the app under StrictMode), so a view that
// does not survive a re-mount fails them. The journeys by default; `--all`
// runs every browser test file and builds the vendor variants the same way. Not part of
// `npm test`.
import { spawnSync } from 'node:child_process';

process.env.E2E_OUT_DIR ||= 'dist-e2e-strict';
// A development build: import.meta.env.DEV holds and React keeps its checks.
process.env.NODE_ENV = 'development';
const { E2E_API_PORT, E2E_OUT_DIR } = await import('./ports.mjs');
const { VARIANTS, buildVariant } = await import('./variants.mjs');

const args = process.argv.slice(2);
const all = args.includes('--all');
const specs = args.filter((a) => a !== '--all');

const run = (cmd, cmdArgs, env = {}) =>
  spawnSync(cmd, cmdArgs, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;

const built = run('node_modules/.bin/vite', ['build', '--outDir', E2E_OUT_DIR, '--emptyOutDir'], {
  VITE_BASE_URL: `http://127.0.0.1:${E2E_API_PORT}`,
  VITE_TEST_HOOKS: 'true',
  VITE_STRICT_MODE: 'true',
});
if (!built) process.exit(1);
if (all) for (const name of Object.keys(VARIANTS)) if (!buildVariant(name)) process.exit(1);

const targets = specs.length > 0 ? specs : all ? [] : ['e2e/journeys'];
process.exit(run('node_modules/.bin/playwright', ['test', ...targets]) ? 0 : 1);
