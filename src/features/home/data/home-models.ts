import type { JsonObject } from '../../../core/models/json-fields';

// Records of the home view and the daily logs, read in full where those screens are built;
// until then a controller only holds them as the server sent them.

/** A day's water: glasses drunk, the goal and the glass size. */
export type WaterLog = Readonly<JsonObject>;
/** The home view's day: the plan of the selected day and its summary. */
export type HomeDay = Readonly<JsonObject>;
