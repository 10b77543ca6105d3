import type { JsonObject } from '../../../core/models/json-fields';

/** One support ticket, read in full where the support screens are built. */
export type SupportTicket = Readonly<JsonObject>;
