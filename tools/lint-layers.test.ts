// The layer rules of biome.json hold at any depth: probe files that break one rule each are written
// into the tree, linted in one run of the repository's own Biome, and removed again. They are written as
// JavaScript (the rules read imports alike): the type check and the source scans read only .ts and
// .tsx, so one that runs meanwhile never meets a probe, nor one that has just gone.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const biome = join(root, 'node_modules', '.bin', 'biome');

// The messages of biome.json's rules, each naming what a probe is refused for.
const relative = 'Relative imports stay inside their own feature or layer; leave it through "@/".';
const noFeature =
  'core/ and ui/ know no feature and no composition: take a slot or a callback that app/ fills.';
const noView = 'core/ knows no screen or view: ui/ builds on core/, never the other way.';
const noTestHelper = 'Test helpers are never imported by production code.';
const noOtherScreens =
  "A feature takes no other feature's screens or controllers (a shared record may come from its data/); inside a feature, import relatively.";
const noOtherRepository =
  "A feature takes no other feature's repository (a shared record may come from its data/): what it needs of another feature, app/ hands over as a slot.";
const noComposition = 'Features know nothing of the composition in app/.';
const noClient = 'Screens never call the HTTP or REST client: go through a controller and its repository.';

/** `{p}` is replaced by a name of this run's own, so that no real file is ever touched. */
const refused: ReadonlyArray<[string, string, string, string]> = [
  ['a ui file takes a feature', 'src/ui/{p}/probe.ts', '@/features/home/data/home-day-records', noFeature],
  [
    'a ui file four folders down takes a feature',
    'src/ui/{p}/a/b/c/probe.ts',
    '@/features/home/ui/x',
    noFeature,
  ],
  ['a ui file takes the composition', 'src/ui/{p}/probe.tsx', '@/app/root-view', noFeature],
  [
    'a core file takes a feature',
    'src/core/{p}/probe.ts',
    '@/features/diet/state/diet-controllers',
    noFeature,
  ],
  ['a core file takes the composition', 'src/core/{p}/probe.ts', '@/app/main-page', noFeature],
  ['a core file takes a view', 'src/core/{p}/probe.ts', '@/ui/buttons/app-button', noView],
  ['a core file three folders down takes a view', 'src/core/{p}/a/b/probe.ts', '@/ui/x', noView],
  ['a core top-level file climbs into ui', 'src/core/{p}.ts', '../ui/buttons/app-button', relative],
  ['a core file climbs out with "./../"', 'src/core/{p}/probe.ts', './../../features/home/data/x', relative],
  ['a core file climbs two folders', 'src/core/{p}/probe.ts', '../../app/root-view', relative],
  [
    'a ui file four folders down climbs out',
    'src/ui/{p}/a/b/c/probe.ts',
    '../../../../../features/x',
    relative,
  ],
  ['an app top-level file climbs out with "./../"', 'src/app/{p}.ts', './../features/home/ui/x', relative],
  ['a path that climbs back after a folder', 'src/app/{p}/probe.ts', '../x/../../core/clock', relative],
  ['an "@/" path that climbs', 'src/ui/{p}/probe.ts', '@/core/../features/home/ui/x', relative],
  ['app code takes a test helper', 'src/app/{p}/probe.ts', '@/test/app-harness', noTestHelper],
  ['core code takes a test helper', 'src/core/{p}/probe.ts', '@/test/http-fixtures', noTestHelper],
  [
    'a feature takes the controllers of another',
    'src/features/{p}/state/probe.ts',
    '@/features/home/state/x',
    noOtherScreens,
  ],
  [
    'a feature takes the screens of another',
    'src/features/{p}/data/probe.ts',
    '@/features/diet/ui/x',
    noOtherScreens,
  ],
  [
    'a feature five folders down takes the controllers of another',
    'src/features/{p}/state/a/b/probe.ts',
    '@/features/home/state/x',
    noOtherScreens,
  ],
  [
    'a feature takes the repository of another',
    'src/features/{p}/state/probe.ts',
    '@/features/diet/data/diet-repository',
    noOtherRepository,
  ],
  [
    'a feature takes the composition',
    'src/features/{p}/ui/probe.tsx',
    '@/app/home-club-slots',
    noComposition,
  ],
  ['a feature takes a test helper', 'src/features/{p}/data/probe.ts', '@/test/fake-transport', noTestHelper],
  ['a feature climbs into another', 'src/features/{p}/data/probe.ts', '../../home/data/x', relative],
  ['a feature climbs out with "./../"', 'src/features/{p}/data/probe.ts', './../../home/data/x', relative],
  [
    'a feature four folders down climbs out',
    'src/features/{p}/ui/a/b/probe.tsx',
    '../../../../home/ui/x',
    relative,
  ],
  ['a screen calls the HTTP client', 'src/features/{p}/ui/probe.tsx', '@/core/http/api-clients', noClient],
  [
    'a screen deep down calls the REST client',
    'src/features/{p}/ui/a/b/probe.tsx',
    '@/core/api/rest-client',
    noClient,
  ],
];

/** Files every rule lets through: relative inside the feature or layer, "@/" for the rest. */
const accepted: ReadonlyArray<[string, string, readonly string[]]> = [
  [
    'a feature screen',
    'src/features/{p}/ui/control.tsx',
    ['./x', '../state/x', '@/core/api/api-result', '@/ui/buttons/app-button', '@/features/home/data/x'],
  ],
  [
    'a feature file a folder deeper',
    'src/features/{p}/ui/a/control.tsx',
    ['../x', '../../state/x', '../../data/x'],
  ],
  ['a core file', 'src/core/{p}/control.ts', ['./x', '../api/api-result', '@/core/models/json-fields']],
  [
    'a ui file four folders down',
    'src/ui/{p}/a/b/c/control.ts',
    ['../x', '@/ui/buttons/app-button', '@/core/clock'],
  ],
  ['an app file', 'src/app/{p}/control.tsx', ['../root-view', '@/features/home/ui/x', '@/ui/x', '@/core/x']],
  [
    'a core file that reaches the stand-in server',
    'src/core/{p}/a/control.ts',
    ['../../../../tools/stub-server/types.ts', '../x', '@/core/api/api-result'],
  ],
];

interface Diagnostic {
  category: string;
  message: string;
  location: { path: string };
}

const run = `zz-layer-probe-${process.pid}`;
let diagnostics: Diagnostic[] = [];
let checkedFiles = 0;

interface Probe {
  /** The probe's path from the repository's root. */
  readonly path: string;
  /** What is removed afterwards: the probe's own folder, or the file itself. */
  readonly top: string;
  readonly specifiers: readonly string[];
}

function probe(template: string, index: number, specifiers: readonly string[]): Probe {
  const name = `${run}-${index}`;
  const path = template.replace('{p}', name).replace(/\.ts(x?)$/, '.js$1');
  const top = template.includes('{p}/') ? path.slice(0, path.indexOf(name) + name.length) : path;
  return { path, top, specifiers };
}

const refusedProbes = refused.map(([, template, specifier], i) => probe(template, i, [specifier]));
const acceptedProbes = accepted.map(([, template, specifiers], i) =>
  probe(template, refused.length + i, specifiers),
);
const allProbes = [...refusedProbes, ...acceptedProbes];

function write({ path, specifiers }: Probe): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  const lines = specifiers.map((specifier, i) => `import { probe${i} } from '${specifier}';`);
  const uses = specifiers.map((_, i) => `probe${i}`).join(', ');
  writeFileSync(join(root, path), `${lines.join('\n')}\nexport const used = [${uses}];\n`);
}

function removeProbes(): void {
  for (const { top } of allProbes) rmSync(join(root, top), { recursive: true, force: true });
}

function messagesFor(path: string): string[] {
  return diagnostics
    .filter((d) => d.location.path === path && d.category === 'lint/style/noRestrictedImports')
    .map((d) => d.message);
}

beforeAll(() => {
  try {
    for (const each of allProbes) write(each);
    // One run over every probe: Biome's start-up dominates, not the files.
    const result = spawnSync(
      biome,
      [
        'lint',
        '--only=style/noRestrictedImports',
        '--reporter=json',
        '--max-diagnostics=none',
        ...allProbes.map((each) => each.path),
      ],
      { cwd: root, encoding: 'utf8' },
    );
    const report = JSON.parse(result.stdout) as {
      summary: { changed: number; unchanged: number };
      diagnostics: Diagnostic[];
    };
    diagnostics = report.diagnostics;
    checkedFiles = report.summary.changed + report.summary.unchanged;
  } finally {
    removeProbes();
  }
});

afterAll(removeProbes);

describe('the layer rules of biome.json', () => {
  it('lint every probe and control (none is left out by the file includes)', () => {
    expect(checkedFiles).toBe(refused.length + accepted.length);
  });

  it.each(
    refused.map(([name, , specifier, message], i) => [name, specifier, message, refusedProbes[i].path]),
  )('refuse %s ("%s")', (_name, _specifier, message, path) => {
    expect(messagesFor(path)).toContain(message);
  });

  it.each(accepted.map(([name], i) => [name, acceptedProbes[i].path]))('let %s through', (_name, path) => {
    expect(messagesFor(path)).toEqual([]);
  });
});
