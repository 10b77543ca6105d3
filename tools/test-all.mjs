// `npm test`: every check in order, stopping at the first failure, then one summary line.
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { repoRoot, run, runNode, stopChildrenOnSignals } from './processes.mjs';

stopChildrenOnSignals();
const reports = join(repoRoot, 'test-results');
const jsonReporter = (file) => [
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${join(reports, file)}`,
];

const steps = [
  { name: 'biome check', start: () => run('biome', ['check', '.']) },
  {
    name: 'tsc',
    start: () => runNode('node_modules/typescript/bin/tsc', ['--noEmit', '-p', 'tsconfig.json']),
  },
  {
    name: 'vitest (unit, browser)',
    report: 'vitest.json',
    start: () => runNode('node_modules/vitest/vitest.mjs', ['run', ...jsonReporter('vitest.json')]),
  },
  { name: 'e2e', report: 'e2e.json', start: () => runNode('e2e/run.mjs', jsonReporter('e2e.json')) },
  // Over the production build the e2e step has just made.
  { name: 'size budget', start: () => runNode('tools/size-budget.mjs') },
];

async function counts(file) {
  try {
    const report = JSON.parse(await readFile(join(reports, file), 'utf8'));
    return {
      passed: report.numPassedTests ?? 0,
      failed: report.numFailedTests ?? 0,
      skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    };
  } catch {
    return undefined;
  }
}

const total = { passed: 0, failed: 0, skipped: 0 };
let failedStep;
for (const step of steps) {
  console.log(`\n=== ${step.name}`);
  if (step.report) await rm(join(reports, step.report), { force: true });
  const code = await step.start();
  const found = step.report ? await counts(step.report) : undefined;
  if (found) {
    total.passed += found.passed;
    total.failed += found.failed;
    total.skipped += found.skipped;
  }
  if (code !== 0) {
    // A failed check with no test report (lint, types, a broken build) still counts as one failure.
    if (!found || found.failed === 0) total.failed += 1;
    failedStep = step.name;
    break;
  }
}

if (failedStep) console.log(`\nFailed at: ${failedStep}`);
console.log(
  `\n${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`,
);
process.exit(failedStep ? 1 : 0);
