import { availableParallelism } from 'node:os';
// Ports of the browser-test run; kept apart from `npm start` (5173 and 8787)
// so both can run at once. E2E_API_PORT, E2E_WEB_PORT and E2E_OUT_DIR move a
// run elsewhere, so two runs on one machine do not meet.
const port = (name, fallback) => {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};
export const E2E_API_PORT = port('E2E_API_PORT', 8790);
export const E2E_WEB_PORT = port('E2E_WEB_PORT', 4180);
export const E2E_OUT_DIR = process.env.E2E_OUT_DIR || 'dist-e2e';

// Browser-test workers run side by side, each with a stand-in of its own on
// E2E_API_PORT + its parallel index (one preview server serves them all).
// E2E_WORKERS sets how many; by default half the cores, at most four.

const workers = Number(process.env.E2E_WORKERS);
export const E2E_WORKERS =
  Number.isInteger(workers) && workers > 0
    ? workers
    : Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

/** The stand-in's port of the worker with this parallel index. */
export const standInPort = (parallelIndex) => E2E_API_PORT + parallelIndex;
