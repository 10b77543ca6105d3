// The files of one feature that another may import: shared records (and the small readers that come
// with them), never screens, controllers or repositories. What a feature needs of another's behaviour,
// app/ hands over as a slot.
//
// Biome gives a file the noRestrictedImports options of the last override that matches it, so every
// feature override in biome.json repeats this list as one pattern group. This module is the one copy:
// after changing it, `npm run layer-rules` writes the group into each of those overrides, and
// tools/lint-layers.test.ts fails while one differs, while a record listed here is read by no other
// feature, and while a feature reads another's file that is not listed.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** @type {ReadonlyArray<{ readonly path: string; readonly reason: string }>} */
export const featureRecords = [
  {
    path: 'src/features/blog/data/blog-models.ts',
    reason: "home's daily tip card opens its post as the blog's own post record",
  },
  {
    path: 'src/features/diet/data/meal-details-args.ts',
    reason: "home's plan timeline and program rows open a meal's details with the diet page's arguments",
  },
  {
    path: 'src/features/diet/data/meal-replace-request.ts',
    reason: "home's plan timeline opens the diet's replace-meal sheet with its request",
  },
  {
    path: 'src/features/diet/data/meal-slots.ts',
    reason: "home's program rows name and order a plan day's meals by the diet's five slots",
  },
  {
    path: 'src/features/family/data/family-models.ts',
    reason: "the diet-type change asks the family's status whether other members share the diet",
  },
  {
    path: 'src/features/home/data/food-log-entry.ts',
    reason:
      "diet's replace sheet logs a substitute as a food log entry; the workout set log reads values alike",
  },
  {
    path: 'src/features/home/data/home-day-records.ts',
    reason: 'the plan day (foods, ingredients, workouts) that diet, family, profile and workout show',
  },
  {
    path: 'src/features/home/data/workout-duration.ts',
    reason: "workout's plan screens word a workout's length as home's program row does",
  },
  {
    path: 'src/features/onboarding/data/onboarding-answers.ts',
    reason: "profile's body screen edits the answers the registration questionnaire collected",
  },
  {
    path: 'src/features/onboarding/data/questionnaire-models.ts',
    reason: "profile's health and body screens edit the questions of the registration questionnaire",
  },
  {
    path: 'src/features/onboarding/data/risk-groups.ts',
    reason: "the profile's record carries the disease options of the medical questions",
  },
  {
    path: 'src/features/profile/data/stored-profile-details.ts',
    reason: 'diet-type change, quick log and set log read the kept profile details without a request',
  },
];

/** The message of the pattern that carries the list: it also names that pattern in biome.json. */
export const crossFeatureMessage =
  'A feature takes of another only the shared records listed in tools/feature-records.mjs, never its screens, controllers or repository; inside a feature, import relatively.';

/** A record's import path: "src/features/home/data/x.ts" is imported as "@/features/home/data/x". */
export function recordSpecifier(path) {
  return path.replace(/^src\//, '@/').replace(/\.tsx?$/, '');
}

/** The pattern group: every feature path but the listed records. */
export function crossFeatureGroup() {
  return ['@/features/**', ...featureRecords.map(({ path }) => `!${recordSpecifier(path)}`)];
}

/** The noRestrictedImports pattern of each override that carries the list (found by its message). */
export function crossFeaturePatterns(config) {
  return (config.overrides ?? []).flatMap((override) =>
    (override.linter?.rules?.style?.noRestrictedImports?.options?.patterns ?? []).filter(
      (pattern) => pattern.message === crossFeatureMessage,
    ),
  );
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Writes the group into every override of biome.json that carries it, then formats the file. */
function writeLayerRules() {
  const configPath = join(root, 'biome.json');
  const config = JSON.parse(readFileSync(configPath, 'utf8'));
  const patterns = crossFeaturePatterns(config);
  if (patterns.length === 0)
    throw new Error(`no pattern in biome.json has the message "${crossFeatureMessage}"`);
  for (const pattern of patterns) pattern.group = crossFeatureGroup();
  writeFileSync(configPath, `${JSON.stringify(config, null, 2)}\n`);
  const biome = join(root, 'node_modules', '.bin', 'biome');
  const formatted = spawnSync(biome, ['format', '--write', 'biome.json'], { cwd: root, stdio: 'inherit' });
  if (formatted.status !== 0) throw new Error('biome could not format biome.json');
  console.log(`biome.json: the records' group written into ${patterns.length} overrides`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) writeLayerRules();
