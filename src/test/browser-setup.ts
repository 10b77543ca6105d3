import { afterEach, beforeEach, vi } from 'vitest';
import { takeReactWarnings, watchReactWarnings } from './react-warnings';

watchReactWarnings();

// A busy machine runs several browser suites side by side: a page that is slow but right must not
// fail its test. `vi.waitFor` waits five seconds unless a test asks for another limit.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5_000, ...options },
  )) as typeof vi.waitFor;

beforeEach(() => {
  takeReactWarnings();
});

afterEach(() => {
  const warnings = takeReactWarnings();
  if (warnings.length > 0) throw new Error(`React warned during this test:\n${warnings.join('\n')}`);
});
