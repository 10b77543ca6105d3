/** A file of one feature that another may import, and why it is shared. */
export interface FeatureRecord {
  readonly path: string;
  readonly reason: string;
}

/** The files of one feature that another may import: shared records only. */
export const featureRecords: readonly FeatureRecord[];

/** The message of the pattern that carries the list in biome.json. */
export const crossFeatureMessage: string;

/** A record's import path ("@/features/home/data/x" for "src/features/home/data/x.ts"). */
export function recordSpecifier(path: string): string;

/** The pattern group: every feature path but the listed records. */
export function crossFeatureGroup(): string[];

/** The noRestrictedImports patterns of biome.json's overrides that carry the list. */
export function crossFeaturePatterns(config: unknown): { group: string[]; message: string }[];
