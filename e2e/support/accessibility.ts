import { appendFile, mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { resultsDir } from './screenshot.ts';

/**
 * Text colours the product's design fixes, whose contrast falls short of 4.5:1: white on the brand pink
 * (4.35:1), the brand pink itself as text on light tints, the countdown grey (2.58:1), the section
 * headings' grey (3.81:1), the home rows' macro chips (blue, amber, violet on their 10 % tints), the
 * club's dark gold (2.07:1 on its amber tint) and the shopping and family amber (#FFC700). They are reported, not failed; any other colour pair must pass.
 */
const designedContrast: readonly { fg?: string; bg?: string }[] = [
  { fg: '#ffffff', bg: '#e62074' },
  { fg: '#e62074' },
  { fg: '#9e9e9e' },
  { fg: '#808080' },
  { fg: '#2f80ed' },
  { fg: '#e39a24' },
  { fg: '#8b5cf6' },
  // The club's dark gold of its balance and badge lines.
  { fg: '#daa520' },
  // The amber of the shopping list's partly bought notes and of invitations about to expire (1.56:1 on white).
  { fg: '#ffc700' },
  // The inbox's time line (the secondary grey at 60 %) and its read tiles' type badges (each type's colour
  // at 60 % on its 6 % tint).
  { fg: '#ababab' },
  { fg: '#7388a6' },
  { fg: '#6fae60' },
  { fg: '#60aba3' },
  { fg: '#ef74a8' },
  { fg: '#ffa68a' },
  { fg: '#9b81ce' },
];

const failingImpacts = new Set(['serious', 'critical']);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

function channels(hex: string): number[] {
  return [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
}

/** Equal but for a little blending: a dialog's translucent surface tints what is on it by a few steps. */
function near(designed: string | undefined, measured: string | undefined): boolean {
  if (designed === undefined) return true;
  if (!measured || !/^#[0-9a-f]{6}$/i.test(measured)) return false;
  const a = channels(designed);
  const b = channels(measured.toLowerCase());
  return a.every((value, i) => Math.abs(value - (b[i] ?? 0)) <= 8);
}

function isDesignedContrast(data: ContrastData | undefined): boolean {
  if (!data) return false;
  return designedContrast.some((pair) => near(pair.fg, data.fgColor) && near(pair.bg, data.bgColor));
}

export interface AccessibilityFinding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly target: string;
  readonly summary: string;
}

/** The contrast shortfalls of the design's own colours, written to test-results for the record. */
const contrastLog = join(resultsDir, 'accessibility-contrast.jsonl');

/**
 * Runs axe over what the page shows now (open dialogs and sheets included) and fails on any violation of
 * impact "serious" or "critical", except the design's own contrast pairs, which are only logged.
 * `screen` names the state in the failure message and the log.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Check what the user rests on, not a page or dialog half-way through its entrance: every open modal's
  // surface fully shown, no animation still running and no staggered entrance still waiting for its turn
  // (those wait hidden without an animation).
  await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('ion-modal')].every((modal) => {
          const surface = modal.shadowRoot?.querySelector('.modal-wrapper');
          return surface !== null && surface !== undefined && getComputedStyle(surface).opacity === '1';
        }) &&
        document.getAnimations().every((a) => a.playState !== 'running') &&
        document.querySelector('.app-entrance:not([data-phase="done"])') === null,
      undefined,
      { timeout: 3_000, polling: 50 },
    )
    .catch(() => undefined);
  const results = await new AxeBuilder({ page }).options({ resultTypes: ['violations'] }).analyze();
  const failures: AccessibilityFinding[] = [];
  const reported: AccessibilityFinding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const impact = node.impact ?? violation.impact ?? 'minor';
      if (!failingImpacts.has(impact)) continue;
      const data = node.any[0]?.data as ContrastData | undefined;
      const finding: AccessibilityFinding = {
        screen,
        rule: violation.id,
        impact,
        target: node.target.join(' '),
        summary:
          violation.id === 'color-contrast' && data
            ? `${data.fgColor} on ${data.bgColor} is ${data.contrastRatio}:1`
            : (node.failureSummary ?? violation.help),
      };
      if (violation.id === 'color-contrast' && isDesignedContrast(data)) reported.push(finding);
      else failures.push(finding);
    }
  }
  if (reported.length > 0) {
    await mkdir(resultsDir, { recursive: true });
    await appendFile(contrastLog, reported.map((f) => `${JSON.stringify(f)}\n`).join(''));
  }
  if (failures.length > 0) {
    const lines = failures.map((f) => `  [${f.impact}] ${f.rule} at ${f.target}: ${f.summary}`);
    throw new Error(`accessibility violations on ${screen}:\n${lines.join('\n')}`);
  }
}
