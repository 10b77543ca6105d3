import type { JsonObject } from '@/core/models/json-fields';

/** One medical file of the user's list, read in full where the medical files screens are built. */
export type MedicalFile = Readonly<JsonObject>;
