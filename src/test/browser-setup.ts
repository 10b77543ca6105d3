import { afterEach, beforeEach, vi } from 'vitest';
import { loadLaterAppIcons } from '@/ui/icons/app-icons';
import { takeReactWarnings, watchReactWarnings } from './react-warnings';

watchReactWarnings();

// The whole icon table, as the app has it once the first screen has painted: a screen rendered on its
// own draws every icon in its first frame. (The wait for the rest of the table has its own test.)
await loadLaterAppIcons();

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
