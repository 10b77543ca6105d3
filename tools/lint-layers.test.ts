// The layer rules of biome.json hold at any depth: probe files that break one rule each are written
// into the tree, linted in one run of the repository's own Biome, and removed again. They are written as
// JavaScript (the rules read imports alike): the type check and the source scans read only .ts and
// .tsx, so one that runs meanwhile never meets a probe, nor one that has just gone.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative as relativePath, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importSpecifiers, productionFiles } from '../src/test/source-files.ts';
import {
  crossFeatureGroup,
  crossFeatureMessage,
  crossFeaturePatterns,
  featureRecords,
} from './feature-records.mjs';

/**
 * The repository's root, one folder above tools/. Biome runs with it as working directory, and the
 * probe paths are relative to it.
 */
const root = join(import.meta.dirname, '..');
const biome = join(root, 'node_modules', '.bin', 'biome');

// The messages of biome.json's rules, each naming what a probe is refused for.
const relative = 'Relative imports stay inside their own feature or layer; leave it through "@/".';
/**
 * The constant takes the name "relative", so the function of node:path is imported as
 * relativePath. Like the messages below, the text must equal the one in biome.json to the letter,
 * because the tests compare whole strings.
 */
const noFeature =
  'core/ and ui/ know no feature and no composition: take a slot or a callback that app/ fills.';
const noView = 'core/ knows no screen or view: ui/ builds on core/, never the other way.';
const noTestHelper = 'Test helpers are never imported by production code.';
/**
 * Taken from the records module instead of being written out again: crossFeaturePatterns finds the
 * patterns in biome.json by this same text.
 */
const noOtherFeature = crossFeatureMessage;
/**
 * Expected for relative imports that stay inside the feature: "../state/x" from data/ and
 * "../../state/x" from a folder below it are both refused.
 */
const dataTakesNoLayerAbove =
  "A feature's data/ takes nothing of its own state/ or ui/: controllers and screens build on data, never the other way.";
const dataTakesNoView =
  "A feature's data/ takes nothing of src/ui: what data needs of dates, digits, numbers, links or the platform lives in core/.";
/**
 * Here the imported name can decide: from "@/core/http/multipart-upload" a data file may take
 * MultipartForm, while postMultipartForm is refused.
 */
const featureTakesNoClient =
  'Feature code never builds or takes the HTTP client: core/api picks the REST client for an operation; of core/http and the REST client modules a feature takes only their records (forms, failures, answers, write ids) and restClientForOperation.';
/**
 * The accepted controller below takes show-toast, connection-error-dialog and club-reward-feedback
 * from src/ui; "@/ui/buttons/app-button" and "@/ui/text/x" are refused.
 */
const stateTakesNoScreen =
  "A feature's state/ takes no screen: nothing of its own ui/, and of src/ui only the effect kits (toasts, dialogs, the club reward feedback).";
/**
 * Expected when a feature imports from "@/app/". The same import from core/ or ui/ is expected to
 * answer with noFeature.
 */
const noComposition = 'Features know nothing of the composition in app/.';
/**
 * The message depends on the importing layer: "@/core/http/api-clients" is expected to give this
 * one in a feature's ui/, but featureTakesNoClient in its state/.
 */
const noClient = 'Screens never call the HTTP or REST client: go through a controller and its repository.';
/**
 * Decided by name: XRepository and xRepositoryProvider are refused from "../data/x-repository",
 * while xFailureText from the same file passes.
 */
const uiTakesNoRepository =
  "A feature's ui/ takes no repository: its searches and lookups go through its state/, as every other request does.";

/** A path to import, or a path and the one name imported from it (`import { name as probeN }`). */
type Specifier = string | readonly [from: string, name: string];

/** `{p}` is replaced by a name of this run's own, so that no real file is ever touched. */
const refused: ReadonlyArray<[string, string, Specifier, string]> = [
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
    noOtherFeature,
  ],
  [
    'a feature takes the screens of another',
    'src/features/{p}/data/probe.ts',
    '@/features/diet/ui/x',
    noOtherFeature,
  ],
  [
    'a feature five folders down takes the controllers of another',
    'src/features/{p}/state/a/b/probe.ts',
    '@/features/home/state/x',
    noOtherFeature,
  ],
  [
    'a feature takes the repository of another',
    'src/features/{p}/state/probe.ts',
    '@/features/diet/data/diet-repository',
    noOtherFeature,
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
  [
    'a feature takes a file of another that is not a listed record',
    'src/features/{p}/ui/probe.tsx',
    '@/features/home/data/home-models',
    noOtherFeature,
  ],
  [
    "a feature's data carries another's repository through a file of its own",
    'src/features/{p}/data/probe.ts',
    '@/features/home/data/home-exports',
    noOtherFeature,
  ],
  [
    'a feature takes a file below a listed record',
    'src/features/{p}/state/probe.ts',
    '@/features/home/data/home-day-records/x',
    noOtherFeature,
  ],
  [
    'a feature takes a listed record under a longer name',
    'src/features/{p}/ui/probe.tsx',
    '@/features/home/data/home-day-records-and-more',
    noOtherFeature,
  ],
  [
    'a repository takes its own controllers',
    'src/features/{p}/data/probe.ts',
    '../state/x',
    dataTakesNoLayerAbove,
  ],
  [
    'a data file a folder down takes its own controllers',
    'src/features/{p}/data/a/probe.ts',
    '../../state/x',
    dataTakesNoLayerAbove,
  ],
  ['a repository takes its own screens', 'src/features/{p}/data/probe.ts', '../ui/x', dataTakesNoLayerAbove],
  ['a controller takes its own screens', 'src/features/{p}/state/probe.ts', '../ui/x', stateTakesNoScreen],
  [
    'a controller a folder down takes its own screens',
    'src/features/{p}/state/a/probe.ts',
    '../../ui/x',
    stateTakesNoScreen,
  ],
  [
    'a repository takes a helper of src/ui',
    'src/features/{p}/data/probe.ts',
    '@/ui/dates/x',
    dataTakesNoView,
  ],
  [
    'a data file a folder down takes a view',
    'src/features/{p}/data/a/probe.ts',
    '@/ui/buttons/app-button',
    dataTakesNoView,
  ],
  [
    'a controller takes a view',
    'src/features/{p}/state/probe.ts',
    '@/ui/buttons/app-button',
    stateTakesNoScreen,
  ],
  [
    'a controller a folder down takes a ui helper that is no effect kit',
    'src/features/{p}/state/a/probe.ts',
    '@/ui/text/x',
    stateTakesNoScreen,
  ],
  [
    'a controller takes the HTTP client',
    'src/features/{p}/state/probe.ts',
    '@/core/http/api-clients',
    featureTakesNoClient,
  ],
  [
    'a repository builds a REST client',
    'src/features/{p}/data/probe.ts',
    ['@/core/api/rest-client', 'buildRestClient'],
    featureTakesNoClient,
  ],
  [
    'a repository takes the signed-in REST client',
    'src/features/{p}/data/a/probe.ts',
    ['@/core/api/rest-clients', 'signedInRestClient'],
    featureTakesNoClient,
  ],
  [
    'a repository takes the HTTP client itself',
    'src/features/{p}/data/probe.ts',
    ['@/core/http/http-client', 'HttpClient'],
    featureTakesNoClient,
  ],
  [
    'a repository posts a form past the REST client',
    'src/features/{p}/data/probe.ts',
    ['@/core/http/multipart-upload', 'postMultipartForm'],
    featureTakesNoClient,
  ],
  [
    "a file at a feature's top takes the HTTP transport",
    'src/features/{p}/probe.ts',
    '@/core/http/xhr-transport',
    featureTakesNoClient,
  ],
  [
    'a screen a folder down takes the token refresh transport',
    'src/features/{p}/ui/a/probe.tsx',
    '@/core/http/refresh-transport',
    featureTakesNoClient,
  ],
  ['a screen calls the HTTP client', 'src/features/{p}/ui/probe.tsx', '@/core/http/api-clients', noClient],
  [
    'a screen deep down calls the REST client',
    'src/features/{p}/ui/a/b/probe.tsx',
    '@/core/api/rest-client',
    noClient,
  ],
  [
    'a screen takes its own repository',
    'src/features/{p}/ui/probe.tsx',
    ['../data/x-repository', 'xRepositoryProvider'],
    uiTakesNoRepository,
  ],
  [
    "a screen's state a folder down takes its repository's type",
    'src/features/{p}/ui/a/probe.ts',
    ['../../data/x-repository', 'XRepository'],
    uiTakesNoRepository,
  ],
];

/** Files every rule lets through: relative inside the feature or layer, "@/" for the rest. */
const accepted: ReadonlyArray<[string, string, readonly Specifier[]]> = [
  [
    'a feature screen',
    'src/features/{p}/ui/control.tsx',
    [
      './x',
      '../state/x',
      // A text helper beside the repository is no repository.
      ['../data/x-repository', 'xFailureText'],
      '@/core/api/api-result',
      '@/ui/buttons/app-button',
      '@/features/home/data/home-day-records',
    ],
  ],
  [
    'a data file that reads a listed record of another feature',
    'src/features/{p}/data/control.ts',
    [
      './x',
      './x-repository',
      '@/core/api/api-repository',
      '@/core/dates/jalali',
      '@/features/onboarding/data/risk-groups',
      ['@/core/http/multipart-upload', 'MultipartForm'],
      ['@/core/http/http-failure', 'HttpClientFailure'],
      ['@/core/api/rest-client', 'RawAnswer'],
      ['@/core/api/rest-clients', 'restClientForOperation'],
    ],
  ],
  [
    'a data file a folder down',
    'src/features/{p}/data/a/control.ts',
    ['../x', '../../data/x', '@/core/clock', '@/features/diet/data/meal-slots'],
  ],
  [
    'a controller that toasts and opens a dialog',
    'src/features/{p}/state/control.ts',
    [
      './x',
      '../data/x-repository',
      ['../data/x-repository', 'xRepositoryProvider'],
      '@/ui/toast/show-toast',
      '@/ui/dialogs/connection-error-dialog',
      '@/ui/views/club-reward-feedback',
      '@/core/dates/date-texts',
      '@/core/links/store-links',
      '@/core/platform/haptics',
      '@/features/profile/data/stored-profile-details',
      ['@/core/http/write-request-id', 'newWriteRequestId'],
    ],
  ],
  [
    'a controller a folder down',
    'src/features/{p}/state/a/control.ts',
    ['../x', '../../data/x', '@/ui/toast/show-toast'],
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

/**
 * The fields the tests read from one entry of Biome's JSON report. The path is compared with a
 * probe's path as it was passed on the command line.
 */
interface Diagnostic {
  category: string;
  message: string;
  location: { path: string };
}

/**
 * The process id keeps the names of two runs at the same time apart. With process id 4242 the
 * first probe is called zz-layer-probe-4242-0.
 */
const run = `zz-layer-probe-${process.pid}`;
/**
 * Filled by beforeAll and read only inside the tests. The it.each tables are built earlier, while
 * the tests are being collected, so they must not depend on it.
 */
let diagnostics: Diagnostic[] = [];
let checkedFiles = 0;

/**
 * One file to be linted: where it is written, what to delete for it and what it imports.
 */
interface Probe {
  /** The probe's path from the repository's root. */
  readonly path: string;
  /** What is removed afterwards: the probe's own folder, or the file itself. */
  readonly top: string;
  /**
   * The position of an import gives its local name: the first is probe0, the second probe1.
   */
  readonly specifiers: readonly Specifier[];
}

/**
 * Turns a template into a probe without touching the disk. With process id 4242, index 1 and
 * "src/ui/{p}/a/b/c/probe.ts" give the path "src/ui/zz-layer-probe-4242-1/a/b/c/probe.js" and the
 * top "src/ui/zz-layer-probe-4242-1".
 */
function probe(template: string, index: number, specifiers: readonly Specifier[]): Probe {
  const name = `${run}-${index}`;
  // The optional x is carried over, so .ts becomes .js and .tsx becomes .jsx. Only the first "{p}"
  // is replaced, so a template may hold just one.
  const path = template.replace('{p}', name).replace(/\.ts(x?)$/, '.js$1');
  // "src/core/{p}.ts" has no folder of its own, so the file itself is the top. Cutting after the
  // name there would lose the ".js", and the forced removal would miss the file without an error.
  const top = template.includes('{p}/') ? path.slice(0, path.indexOf(name) + name.length) : path;
  return { path, top, specifiers };
}

/**
 * Computed while the module loads, in the order of the refused table, so that the test table below
 * can pair entry i with probe i. Each refused probe has a single import, which ties the message to
 * that import.
 */
const refusedProbes = refused.map(([, template, specifier], i) => probe(template, i, [specifier]));
/**
 * Numbering goes on after the refused probes, so no accepted probe shares a name, and thereby a
 * folder, with a refused one.
 */
const acceptedProbes = accepted.map(([, template, specifiers], i) =>
  probe(template, refused.length + i, specifiers),
);
const allProbes = [...refusedProbes, ...acceptedProbes];

/**
 * Writes one import per specifier. A plain path becomes "import { probe0 } from '@/ui/x';", a pair
 * becomes "import { HttpClient as probe0 } from '@/core/http/http-client';". The alias keeps the
 * local names distinct even when one module is imported twice, as the accepted controller does.
 */
function write({ path, specifiers }: Probe): void {
  // Creates the whole chain of folders, such as a/b/c below the probe's own, and accepts a folder
  // that already exists.
  mkdirSync(dirname(join(root, path)), { recursive: true });
  const lines = specifiers.map((specifier, i) =>
    typeof specifier === 'string'
      ? `import { probe${i} } from '${specifier}';`
      : `import { ${specifier[1]} as probe${i} } from '${specifier[0]}';`,
  );
  const uses = specifiers.map((_, i) => `probe${i}`).join(', ');
  writeFileSync(join(root, path), `${lines.join('\n')}\nexport const used = [${uses}];\n`);
}

/**
 * Works from the planned list, not from what was really written. With force a missing path is no
 * error, so it can run after a write that stopped halfway, and run twice.
 */
function removeProbes(): void {
  for (const { top } of allProbes) rmSync(join(root, top), { recursive: true, force: true });
}

/**
 * Returns the messages of this one rule for one probe; diagnostics of other categories are
 * dropped. An empty list can also mean that Biome never looked at the file, which is why the
 * number of checked files has a test of its own.
 */
function messagesFor(path: string): string[] {
  return diagnostics
    .filter((d) => d.location.path === path && d.category === 'lint/style/noRestrictedImports')
    .map((d) => d.message);
}

beforeAll(() => {
  // Writing stands inside the try, so that a failure on any probe still removes those already in
  // the tree.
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
    // The exit status is not looked at, since the refused probes are there to provoke diagnostics.
    // Output that is not JSON makes the parse throw, which fails the hook instead of leaving an
    // empty list that the accepted probes would pass on.
    const report = JSON.parse(result.stdout) as {
      summary: { changed: number; unchanged: number };
      diagnostics: Diagnostic[];
    };
    diagnostics = report.diagnostics;
    // Both counts are added so that a checked file counts whether or not Biome reports it as
    // changed.
    checkedFiles = report.summary.changed + report.summary.unchanged;
  } finally {
    // The report is in memory by now, so the probes leave the tree before the first test starts.
    removeProbes();
  }
});

afterAll(removeProbes);

describe('the layer rules of biome.json', () => {
  it('lint every probe and control (none is left out by the file includes)', () => {
    // Without this, an accepted probe that Biome skipped would have no messages and pass for the
    // wrong reason.
    expect(checkedFiles).toBe(refused.length + accepted.length);
  });

  // The first two columns only fill the test's title: %s takes the name, %j prints the specifier,
  // be it a string or a pair.
  it.each(
    refused.map(([name, , specifier, message], i) => [name, specifier, message, refusedProbes[i].path]),
  )('refuse %s (%j)', (_name, _specifier, message, path) => {
    // Other messages may stand beside the expected one, but the expected one must match a whole
    // entry, not a part of it.
    expect(messagesFor(path)).toContain(message);
  });

  it.each(accepted.map(([name], i) => [name, acceptedProbes[i].path]))('let %s through', (_name, path) => {
    expect(messagesFor(path)).toEqual([]);
  });
});

// What one feature may read of another is listed once, in tools/feature-records.mjs; Biome keeps only
// the patterns of the last override that matches a file, so biome.json repeats that list in every
// feature override (`npm run layer-rules` writes it there).
const srcDir = join(root, 'src');
/** The source file an import names, or null for a package or what is not TypeScript. */
function resolveImport(from: string, specifier: string): string | null {
  // "@/core/clock" loses its first two characters and is joined to src/; a specifier starting with
  // a dot is resolved from the importing file's folder. Anything else counts as a package.
  const base = specifier.startsWith('@/')
    ? join(srcDir, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : null;
  if (base === null) return null;
  // For "@/core/clock" the order is clock, clock.ts, clock.tsx, clock/index.ts, and the first hit
  // wins. The extension is tested before the disk, so the bare path counts only if the import
  // already ends in .ts or .tsx; a folder called clock is passed over.
  const found = [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (path) => /\.tsx?$/.test(path) && existsSync(path),
  );
  return found ?? null;
}

/**
 * Keeps the specifier next to its target, because the callers judge the text as well as the file.
 * The file must be an absolute path, as relative imports are resolved from its folder.
 */
function importsOf(file: string): { specifier: string; target: string | null }[] {
  return importSpecifiers(file).map((specifier) => ({ specifier, target: resolveImport(file, specifier) }));
}

/** The feature a path lies in, null outside src/features. */
function featureOf(path: string): string | null {
  // "src/features/diet/data/meal-slots.ts" becomes "diet/data/meal-slots.ts" and gives "diet".
  // "src/core/clock.ts" becomes "../../core/clock.ts", whose first part marks it as outside.
  const parts = relativePath(join(srcDir, 'features'), path).split('/');
  // With fewer than two parts the path is features/ itself or an entry directly in it, which
  // belongs to no feature.
  return parts[0] === '..' || parts.length < 2 ? null : parts[0];
}

/**
 * Gives the form in which featureRecords lists its paths, so the two can be compared as strings.
 */
const fromRoot = (path: string) => relativePath(root, path);

/**
 * Only what these tests read of an override. Each step down to the patterns is optional, and the
 * first entry of includes serves as the override's name.
 */
interface BiomeOverride {
  includes: string[];
  linter?: { rules?: { style?: { noRestrictedImports?: { options?: { patterns?: unknown[] } } } } };
}

describe('the records one feature may read of another', () => {
  const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8')) as { overrides: BiomeOverride[] };

  it('stand in every feature override of biome.json, as tools/feature-records.mjs lists them', () => {
    // Selects the overrides that name a path in src/features/ and exclude test files; an override
    // lacking either is not expected to carry the list.
    const featureOverrides = config.overrides.filter(
      (override) =>
        override.includes.some((glob) => glob.startsWith('src/features/')) &&
        override.includes.includes('!**/*.test.ts'),
    );
    // The whole of features/ and each of its layers.
    expect(featureOverrides.map((override) => override.includes[0])).toEqual(
      expect.arrayContaining([
        'src/features/**',
        'src/features/*/data/**',
        'src/features/*/state/**',
        'src/features/*/ui/**',
      ]),
    );
    // Each override is wrapped as a small config of its own, so that its groups can be told from
    // those of the others.
    const carried = featureOverrides.map((override) => [
      override.includes[0],
      crossFeaturePatterns({ overrides: [override] }).map((pattern) => pattern.group),
    ]);
    // Exactly one group is expected per override: a missing pattern gives an empty list, a doubled
    // one two groups, and both fail. Order counts too, so moving a record in featureRecords also
    // calls for `npm run layer-rules`.
    expect(carried).toEqual(
      featureOverrides.map((override) => [override.includes[0], [crossFeatureGroup()]]),
    );
  });

  it('stand, with every other rule of the feature-wide override, in the override of each layer', () => {
    const patternsOf = (override: BiomeOverride) =>
      override.linter?.rules?.style?.noRestrictedImports?.options?.patterns ?? [];
    // Finds the override by its exact first glob, again only one that excludes test files;
    // undefined when there is none.
    const production = (glob: string) =>
      config.overrides.find(
        (override) => override.includes[0] === glob && override.includes.includes('!**/*.test.ts'),
      );
    const featureWide = patternsOf(production('src/features/**') as BiomeOverride);
    for (const layer of ['data', 'state', 'ui']) {
      const override = production(`src/features/*/${layer}/**`);
      expect(override, layer).toBeDefined();
      // A layer may add patterns of its own, but each feature-wide pattern must be there with an
      // equal group and message.
      expect(patternsOf(override as BiomeOverride), layer).toEqual(expect.arrayContaining(featureWide));
    }
  });

  it('are files of a feature data/, each once and with its reason', () => {
    const paths = featureRecords.map((record) => record.path);
    // A set drops repeats: a path listed twice among twelve records would leave eleven.
    expect(new Set(paths).size).toBe(paths.length);
    for (const { path, reason } of featureRecords) {
      // The file must lie directly in data/, with no folder between, under a lower-case name with
      // digits and hyphens at most.
      expect(path).toMatch(/^src\/features\/[a-z-]+\/data\/[a-z0-9-]+\.tsx?$/);
      expect(existsSync(join(root, path)), path).toBe(true);
      expect(reason.trim().length, path).toBeGreaterThan(20);
    }
  });

  it('are the files that other features read, no more and no fewer; a feature reads its own relatively', () => {
    const read = new Set<string>();
    const ownThroughAlias: string[] = [];
    for (const file of productionFiles(join(srcDir, 'features'))) {
      for (const { specifier, target } of importsOf(file)) {
        // Relative imports are left out here; those that climb out of a feature are the concern of
        // the probes above.
        if (!specifier.startsWith('@/features/')) continue;
        // Stops instead of skipping, since an import that resolves to nothing would otherwise drop
        // out of the comparison unnoticed.
        if (target === null) throw new Error(`${fromRoot(file)}: "${specifier}" names no source file`);
        // An import of the feature's own file through "@/" is noted with its reader; a file of
        // another feature goes into the set, once however many files read it.
        if (featureOf(target) === featureOf(file)) ownThroughAlias.push(`${fromRoot(file)}: ${specifier}`);
        else read.add(fromRoot(target));
      }
    }
    // Equality works in both directions: a file read but not listed fails, and so does a record
    // that no other feature reads. The map makes a new array, so sorting leaves the shared list in
    // its order.
    expect([...read].sort()).toEqual(featureRecords.map((record) => record.path).sort());
    expect(ownThroughAlias).toEqual([]);
  });

  it('carry no repository, controller or screen, nor do the files they import', () => {
    // Judges by path alone: a state/ or ui/ folder anywhere below the root, or a file name ending
    // in "-repository".
    const carries = (file: string) =>
      /\/(state|ui)\//.test(fromRoot(file)) || /-repository\.tsx?$/.test(file);
    const carried: string[] = [];
    for (const { path } of featureRecords) {
      // Fresh for each record, so a file reached from two records is reported under both. Within
      // one record it also ends circular imports.
      const seen = new Set<string>();
      const walk = (file: string) => {
        seen.add(file);
        if (carries(file)) {
          carried.push(`${path} -> ${fromRoot(file)}`);
          // The file is already reported, so what it imports in turn is not followed.
          return;
        }
        for (const { target } of importsOf(file)) {
          // Follows imports into any feature, the record's own or another, but not into core/, ui/
          // or packages, which have no feature.
          if (target !== null && featureOf(target) !== null && !seen.has(target)) walk(target);
        }
      };
      // Starts at the record itself, so a listed file that is a repository is caught before any
      // import is read.
      walk(join(root, path));
    }
    expect(carried).toEqual([]);
  });
});
