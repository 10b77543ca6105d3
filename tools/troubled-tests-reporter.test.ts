/*
 * Checks how a failed try is boiled down to a few lines for the closing summary, first with a
 * shortened Playwright time-out, then with plain errors that have no call log. The helper is
 * called directly with hand-made errors, so no browser or reporter run is needed.
 */
import { describe, expect, it } from 'vitest';
import { whatItMet } from './troubled-tests-reporter.mjs';

const testFile = '/clone/e2e/weight-log-and-photos.e2e.ts';

// A click's time-out as Playwright words it, shortened: the call log's many repeats end with what it met.
const timedOutClick = [
  'locator.click: Timeout 30000ms exceeded.',
  'Call log:',
  "  - waiting for getByTestId('weight-entry-sheet').getByRole('button', { name: 'یک کیلو کمتر' })",
  '    - locator resolved to <button type="button" aria-label="یک کیلو کمتر">−</button>',
  '  - attempting click action',
  '    2 × waiting for element to be visible, enabled and stable',
  '      - element is visible, enabled and stable',
  '      - scrolling into view if needed',
  '      - done scrolling',
  '      - element is outside of the viewport',
  '    - retrying click action',
  '',
].join('\n');

describe('what a try met, in the run’s closing list', () => {
  it('a timed-out command keeps what it looked for, what it met last and the test’s line', () => {
    const lines = whatItMet(
      {
        message: timedOutClick,
        stack: `Error: ${timedOutClick}\n    at ${testFile}:52:71\n    at async file:///clone/node_modules/vitest/run.js:2864:20`,
      },
      testFile,
    ).split('\n');
    expect(lines[0]).toBe('locator.click: Timeout 30000ms exceeded.');
    expect(lines[1]).toContain("waiting for getByTestId('weight-entry-sheet')");
    expect(lines).toContain('      - element is outside of the viewport');
    expect(lines.at(-1)).toBe(`      at ${testFile}:52:71`);
    // Eight log lines start with "- ", so the first, an ellipsis and the last three are kept: five
    // lines, plus the message and the test's line, make seven.
    expect(lines.length).toBeLessThanOrEqual(7);
  });

  it('any other failure is its first line, and the test’s line when the stack has one', () => {
    expect(whatItMet({ message: 'expected 1240 to be 1245\nmore detail' }, testFile)).toBe(
      'expected 1240 to be 1245',
    );
    // With no message the stack's first line stands in, and its only frame names another file, so
    // no "at" line follows.
    expect(whatItMet({ stack: 'Error: STACK_TRACE_ERROR\n    at somewhere/else.ts:1:1' }, testFile)).toBe(
      'Error: STACK_TRACE_ERROR',
    );
  });
});
