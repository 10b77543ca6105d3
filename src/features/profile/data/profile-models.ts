import type { JsonObject } from '../../../core/models/json-fields';

// Records of the profile screens, read in full where those screens are built; until then a
// controller only holds them as the server sent them.

/** The user's body and plan details. */
export type ProfileDetails = Readonly<JsonObject>;
/** The current menstrual cycle state. */
export type CycleState = Readonly<JsonObject>;
/** One body record with its weight ("weight") and photo, dated "created_at" (Jalali). */
export type BmiRecord = Readonly<JsonObject>;
