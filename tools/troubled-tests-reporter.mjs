// A Vitest reporter for `npm test`'s closing summary: every test that failed or passed only on a retry,
// with the first line of each try's error message. The JSON report keeps only an error's stack, and
// for a failed browser command that stack starts "Error: STACK_TRACE_ERROR" (Vitest's stand-in for the
// caller's place), which hides what the command met ("Frame was detached", a timeout). The file to
// write is taken from TROUBLED_TESTS_FILE; without it the reporter writes nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';

const firstLine = (text) =>
  String(text ?? '')
    .split('\n')[0]
    .slice(0, 300);

// What a try met, in a few lines: the message's first line, then for a browser command that waited
// out its time the first step of its call log (what it looked for) and the last three (what it met:
// "element is not stable", "<div> intercepts pointer events"), then the test file's line it came from.
export function whatItMet(error, moduleFile) {
  const message = String(error.message || error.stack || '');
  const lines = [firstLine(message)];
  const log = message.split('Call log:')[1];
  if (log !== undefined) {
    const steps = log
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line.startsWith('- '));
    const shown = steps.length <= 4 ? steps : [steps[0], '…', ...steps.slice(-3)];
    for (const step of shown) lines.push(`      ${step.slice(0, 200)}`);
  }
  const base = moduleFile.split('/').pop();
  const at = String(error.stack ?? '')
    .split('\n')
    .find((line) => base !== undefined && line.includes(base));
  if (at !== undefined) lines.push(`      at ${at.trim().replace(/^at /, '').slice(0, 200)}`);
  return lines.join('\n');
}

export default class TroubledTestsReporter {
  tests = [];

  onInit(vitest) {
    this.root = vitest.config.root;
  }

  onTestCaseResult(testCase) {
    const result = testCase.result();
    const retries = testCase.diagnostic()?.retryCount ?? 0;
    if (result.state !== 'failed' && retries === 0) return;
    this.tests.push({
      file: relative(this.root ?? process.cwd(), testCase.module.moduleId),
      name: testCase.fullName,
      state: result.state,
      retries,
      messages: (result.errors ?? []).map((error) => whatItMet(error, testCase.module.moduleId)),
    });
  }

  onTestRunEnd() {
    const file = process.env.TROUBLED_TESTS_FILE;
    if (!file) return;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(this.tests, null, 2));
  }
}
