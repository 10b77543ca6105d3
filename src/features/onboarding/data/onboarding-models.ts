import type { JsonObject } from '@/core/models/json-fields';

/** The registration questionnaire's summary, read in full where the onboarding screen is built. */
export type OnboardingSummary = Readonly<JsonObject>;
