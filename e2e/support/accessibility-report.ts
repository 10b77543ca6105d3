import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { resultsDir } from './results-dir.ts';

/**
 * What one run of the browser tests records, in a folder of its own: other runs may share test-results.
 * - contrast.jsonl: the contrast shortfalls of the design's own colours, one JSON line per node;
 * - checked/: one empty file per screen state already checked, shared by the files running side by side;
 * - screens.jsonl: every screen state the recorder checked (what the roads reach);
 * - failures.jsonl: every failing node it found.
 */
export function accessibilityRecords(run: string) {
  const dir = join(resultsDir, 'accessibility', run);
  return {
    dir,
    contrastLog: join(dir, 'contrast.jsonl'),
    checkedStatesDir: join(dir, 'checked'),
    screensLog: join(dir, 'screens.jsonl'),
    failuresLog: join(dir, 'failures.jsonl'),
  };
}

/** The designed pairs of the latest run, each once. */
export const contrastReport = join(resultsDir, 'accessibility-contrast.md');

/** A new run's name; it starts with nothing checked and nothing logged. */
export async function startAccessibilityRecords(): Promise<string> {
  const run = `${Date.now().toString(36)}-${process.pid}`;
  await mkdir(accessibilityRecords(run).dir, { recursive: true });
  return run;
}

interface LoggedPair {
  readonly screen: string;
  readonly target: string;
  readonly summary: string;
  readonly pair?: string;
}

/**
 * Writes each designed colour pair once, with how many nodes showed it, which nodes and on which screens,
 * and returns the text (empty when there was none).
 */
export async function writeContrastReport(run: string): Promise<string> {
  const records = accessibilityRecords(run);
  const text = await readFile(records.contrastLog, 'utf8').catch(() => '');
  // The states checked were only needed while the run went on.
  await rm(records.checkedStatesDir, { recursive: true, force: true });
  const pairs = new Map<
    string,
    { count: number; nodes: Set<string>; screens: Set<string>; ratios: Set<string> }
  >();
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    const found = JSON.parse(line) as LoggedPair;
    const [colours = found.summary, ratio = ''] = found.summary.split(' is ');
    const name = found.pair ?? colours;
    const entry = pairs.get(name) ?? { count: 0, nodes: new Set(), screens: new Set(), ratios: new Set() };
    entry.count += 1;
    entry.nodes.add(found.target);
    entry.screens.add(found.screen);
    entry.ratios.add(ratio);
    pairs.set(name, entry);
  }
  if (pairs.size === 0) return '';
  const sections = [...pairs]
    .sort((a, b) => b[1].count - a[1].count)
    .map(([name, entry]) =>
      [
        `## ${name} (${entry.count} nodes; ${[...entry.ratios].sort().join(', ')})`,
        `- nodes: ${[...entry.nodes].sort().join(' | ')}`,
        `- screens: ${[...entry.screens].sort().join(' | ')}`,
      ].join('\n'),
    );
  const report = `# Designed colour pairs under 4.5:1 (reported, not failed)\n\n${sections.join('\n\n')}\n`;
  await writeFile(contrastReport, report);
  await writeFile(join(records.dir, 'contrast.md'), report);
  return report;
}
