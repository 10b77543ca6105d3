// `npm test`: every check in order, stopping at the first failure, then one summary line.
import { existsSync } from 'node:fs';
import { readFile, rm } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { repoRoot, run, runNode, stopChildrenOnSignals } from './processes.mjs';

// A fresh clone has no dev dependencies yet; say so instead of failing on the first missing tool.
const neededTools = ['biome', 'tsc', 'vitest', 'vite', 'node'];
const missingTools = neededTools.filter((tool) => !existsSync(join(repoRoot, 'node_modules', '.bin', tool)));
if (missingTools.length > 0) {
  console.error(
    `The dev dependencies are not installed (no ${missingTools.join(', ')} in node_modules/.bin).\n` +
      'Run `npm ci` first, then `npm test` again (or both at once: `npm ci && npm test`).',
  );
  process.exit(1);
}

stopChildrenOnSignals();
const reports = join(repoRoot, 'test-results');
const jsonReporter = (file) => [
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${join(reports, file)}`,
  '--reporter=./tools/troubled-tests-reporter.mjs',
];
// What the troubled-tests reporter writes beside a step's JSON report.
const troubledFile = (file) => join(reports, file.replace(/\.json$/, '.troubled.json'));
const withTroubledFile = (file) => ({ env: { TROUBLED_TESTS_FILE: troubledFile(file) } });

const steps = [
  { name: 'biome check', start: () => run('biome', ['check', '.']) },
  {
    name: 'tsc',
    start: () => runNode('node_modules/typescript/bin/tsc', ['--noEmit', '-p', 'tsconfig.json']),
  },
  {
    name: 'vitest (unit, browser)',
    report: 'vitest.json',
    start: () =>
      runNode(
        'node_modules/vitest/vitest.mjs',
        ['run', ...jsonReporter('vitest.json')],
        withTroubledFile('vitest.json'),
      ),
  },
  {
    name: 'e2e',
    report: 'e2e.json',
    start: () => runNode('e2e/run.mjs', jsonReporter('e2e.json'), withTroubledFile('e2e.json')),
  },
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
      report,
    };
  } catch {
    return undefined;
  }
}

// The names of the tests that failed, and of those that passed only on a second try, come again at
// the end: a long run's log is often read from its tail alone. The troubled-tests reporter's list says
// how many tries each took and what each try met; the JSON report is read when that list is missing.
async function troubledTestsOfStep(file, report) {
  let listed;
  try {
    listed = JSON.parse(await readFile(troubledFile(file), 'utf8'));
  } catch {
    return troubledTests(report);
  }
  const lines = listed.map((test) => {
    const state = test.state === 'failed' ? 'FAILED' : `passed on retry ${test.retries}`;
    const tries = test.messages.map((message, i) => `\n    try ${i + 1}: ${message}`).join('');
    return `- ${state}: ${test.file} > ${test.name}${tries}`;
  });
  // A file that failed outside any test (it did not load, a hook threw) is only in the JSON report.
  return [...lines, ...troubledTests(report).filter((line) => !line.includes(' > '))];
}

function troubledTests(report) {
  const lines = [];
  for (const file of report.testResults ?? []) {
    const where = relative(repoRoot, file.name ?? '');
    for (const test of file.assertionResults ?? []) {
      const messages = test.failureMessages ?? [];
      if (test.status !== 'failed' && messages.length === 0) continue;
      const firstLine = String(messages[0] ?? '')
        .split('\n')[0]
        .slice(0, 300);
      const state = test.status === 'failed' ? 'FAILED' : 'passed on a retry';
      lines.push(`- ${state}: ${where} > ${test.fullName}${firstLine ? `\n    ${firstLine}` : ''}`);
    }
    if (file.status === 'failed' && (file.assertionResults ?? []).length === 0) {
      lines.push(
        `- FAILED: ${where}: ${String(file.message ?? '')
          .split('\n')[0]
          .slice(0, 300)}`,
      );
    }
  }
  return lines;
}

const total = { passed: 0, failed: 0, skipped: 0 };
const troubles = [];
let failedStep;
for (const step of steps) {
  console.log(`\n=== ${step.name}`);
  if (step.report) {
    await rm(join(reports, step.report), { force: true });
    await rm(troubledFile(step.report), { force: true });
  }
  const code = await step.start();
  const found = step.report ? await counts(step.report) : undefined;
  if (found) {
    total.passed += found.passed;
    total.failed += found.failed;
    total.skipped += found.skipped;
    troubles.push(...(await troubledTestsOfStep(step.report, found.report)));
  }
  if (code !== 0) {
    // A failed check with no test report (lint, types, a broken build) still counts as one failure.
    if (!found || found.failed === 0) total.failed += 1;
    failedStep = step.name;
    break;
  }
}

if (troubles.length > 0) console.log(`\nTests that failed or needed a second try:\n${troubles.join('\n')}`);
if (failedStep) console.log(`\nFailed at: ${failedStep}`);
console.log(
  `\n${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`,
);
process.exit(failedStep ? 1 : 0);
