import { afterEach, beforeEach } from 'vitest';
import { takeReactWarnings, watchReactWarnings } from './react-warnings';

watchReactWarnings();

beforeEach(() => {
  takeReactWarnings();
});

afterEach(() => {
  const warnings = takeReactWarnings();
  if (warnings.length > 0) throw new Error(`React warned during this test:\n${warnings.join('\n')}`);
});
