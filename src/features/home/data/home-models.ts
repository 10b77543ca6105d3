import type { JsonObject } from '@/core/models/json-fields';

/** A day's water: glasses drunk, the goal and the glass size; read in full by the water log. */
export type WaterLog = Readonly<JsonObject>;
