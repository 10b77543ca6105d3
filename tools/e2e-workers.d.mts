/** How many browser-test files run at once (E2E_WORKERS, else a share of the cores). */
export function e2eWorkers(): number;
