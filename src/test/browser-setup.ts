import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { commands } from 'vitest/browser';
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

declare module 'vitest/browser' {
  interface BrowserCommands {
    settleTestFrame: () => Promise<void>;
  }
}

// The runner must have let go of the previous file's iframe before this file's first click or typing.
beforeAll(async () => {
  await commands.settleTestFrame();
});

beforeEach(() => {
  takeReactWarnings();
});

afterEach(() => {
  const warnings = takeReactWarnings();
  if (warnings.length > 0) throw new Error(`React warned during this test:\n${warnings.join('\n')}`);
});
