import { afterEach } from 'vitest';
import { describeFailures, takeRecordedFailures } from './accessibility.ts';

// Every screen a test's pages reached was checked on the way; the test fails at its end on what was found.
afterEach(async () => {
  const failures = await takeRecordedFailures();
  if (failures.length > 0) throw new Error(describeFailures(failures));
});
