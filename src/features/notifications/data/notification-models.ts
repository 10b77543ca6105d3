import type { JsonObject } from '@/core/models/json-fields';

/** The inbox: the user's notifications and the unread count, read in full where the inbox is built. */
export type NotificationsInbox = Readonly<JsonObject>;
