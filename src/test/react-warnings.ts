// React's development warnings about list keys and act() point at real faults (lost state on
// reorder, updates that a test never waited for), so a browser test that provokes one fails.
const reactWarningPatterns: readonly RegExp[] = [
  /unique "key" prop/,
  /two children with the same key/,
  /not wrapped in act\(/,
  /not configured to support act\(/,
  /act\(async \(\) => \.\.\.\) without await/,
  /inside an `act` scope/,
  /overlapping act\(\) calls/,
];

/** The warning's text when these console arguments are one of React's key or act warnings. */
export function reactWarningText(args: readonly unknown[]): string | null {
  const text = args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' ');
  return reactWarningPatterns.some((pattern) => pattern.test(text)) ? text : null;
}

let caught: string[] = [];

/**
 * Routes console.error and console.warn through the watch. A key or act warning is held back from
 * the console: it is printed in the failure of the test that caused it.
 */
export function watchReactWarnings(): void {
  for (const level of ['error', 'warn'] as const) {
    const original = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      const warning = reactWarningText(args);
      if (warning === null) original(...args);
      else caught.push(warning);
    };
  }
}

/** The warnings seen since the last call, which are then forgotten. */
export function takeReactWarnings(): string[] {
  const taken = caught;
  caught = [];
  return taken;
}
