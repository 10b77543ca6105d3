import { availableParallelism } from 'node:os';

/**
 * How many browser-test files run at once: each has its own Chromium and stand-in server. E2E_WORKERS
 * sets it; by default a third of the cores, at most four, so flows that wait on real timers keep their
 * margins.
 */
export function e2eWorkers() {
  const given = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(given) && given > 0) return given;
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));
}
