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
      messages: (result.errors ?? []).map((error) => firstLine(error.message || error.stack)),
    });
  }

  onTestRunEnd() {
    const file = process.env.TROUBLED_TESTS_FILE;
    if (!file) return;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, JSON.stringify(this.tests, null, 2));
  }
}
