import {
  asJsonObject,
  isJsonObject,
  type JsonObject,
  objectItem,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
} from '@/core/models/json-fields';

export interface NotificationItemFields {
  readonly id?: number | null;
  readonly title?: string | null;
  readonly message?: string | null;
  readonly notificationType?: string | null;
  readonly actionUrl?: string | null;
  readonly supportRequestId?: number | null;
  readonly senderName?: string | null;
  readonly senderDisplayName?: string | null;
  readonly senderFullName?: string | null;
  readonly senderFirstName?: string | null;
  readonly senderLastName?: string | null;
  readonly senderUsername?: string | null;
  readonly supportExpertise?: string | null;
  readonly createdAt?: string | null;
  readonly isRead?: boolean | null;
}

/**
 * One notification of the inbox as the server sends it. Every field is optional, but one of the
 * wrong type makes the whole reply unreadable. "is_read" is the one field the app changes: the
 * inbox and its tiles share the record and flip it in place when they mark it read.
 */
export class NotificationItem {
  isRead: boolean | null;

  constructor(readonly fields: NotificationItemFields) {
    this.isRead = fields.isRead ?? null;
  }

  get id(): number | null {
    return this.fields.id ?? null;
  }
  get title(): string | null {
    return this.fields.title ?? null;
  }
  get message(): string | null {
    return this.fields.message ?? null;
  }
  get notificationType(): string | null {
    return this.fields.notificationType ?? null;
  }
  get actionUrl(): string | null {
    return this.fields.actionUrl ?? null;
  }
  get supportRequestId(): number | null {
    return this.fields.supportRequestId ?? null;
  }
  get supportExpertise(): string | null {
    return this.fields.supportExpertise ?? null;
  }
  get createdAt(): string | null {
    return this.fields.createdAt ?? null;
  }

  static fromJson(json: JsonObject): NotificationItem {
    return new NotificationItem({
      id: readNum(json, 'id'),
      title: readText(json, 'title'),
      message: readText(json, 'message'),
      notificationType: readText(json, 'notification_type'),
      actionUrl: readText(json, 'action_url'),
      supportRequestId: readNum(json, 'support_request_id'),
      senderName: readText(json, 'sender_name'),
      senderDisplayName: readText(json, 'sender_display_name'),
      senderFullName: readText(json, 'sender_full_name'),
      senderFirstName: readText(json, 'sender_first_name'),
      senderLastName: readText(json, 'sender_last_name'),
      senderUsername: readText(json, 'sender_username'),
      supportExpertise: readText(json, 'support_expertise'),
      createdAt: readText(json, 'created_at'),
      isRead: readBool(json, 'is_read'),
    });
  }

  /** The 15 keys in the server's order, unset ones as null. */
  toJson(): JsonObject {
    const f = this.fields;
    return {
      id: f.id ?? null,
      title: f.title ?? null,
      message: f.message ?? null,
      notification_type: f.notificationType ?? null,
      action_url: f.actionUrl ?? null,
      support_request_id: f.supportRequestId ?? null,
      sender_name: f.senderName ?? null,
      sender_display_name: f.senderDisplayName ?? null,
      sender_full_name: f.senderFullName ?? null,
      sender_first_name: f.senderFirstName ?? null,
      sender_last_name: f.senderLastName ?? null,
      sender_username: f.senderUsername ?? null,
      support_expertise: f.supportExpertise ?? null,
      created_at: f.createdAt ?? null,
      is_read: this.isRead,
    };
  }
}

/** One page of the inbox; "results" absent is no list at all, not an empty one. */
export class NotificationPage {
  constructor(readonly results: NotificationItem[] | null) {}

  static fromJson(json: JsonObject): NotificationPage {
    return new NotificationPage(readList(json, 'results', objectItem(NotificationItem.fromJson)));
  }

  toJson(): JsonObject {
    return { results: this.results?.map((item) => item.toJson()) ?? null };
  }
}

/** The list reply: the common head and the page under "data". */
export class NotificationsResponse {
  constructor(
    readonly message: string | null = null,
    readonly status: unknown = null,
    readonly detail: string | null = null,
    readonly error: unknown = null,
    readonly apiStatusCode: number | null = null,
    readonly data: NotificationPage | null = null,
  ) {}

  static fromJson(json: JsonObject): NotificationsResponse {
    return new NotificationsResponse(
      readText(json, 'message'),
      json.status ?? null,
      readText(json, 'detail'),
      json.error ?? null,
      readInt(json, 'apiStatusCode'),
      readObject(json, 'data', NotificationPage.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      message: this.message,
      status: this.status,
      detail: this.detail,
      error: this.error,
      apiStatusCode: this.apiStatusCode,
      data: this.data?.toJson() ?? null,
    };
  }
}

/** The page sits under "data" in the envelope, or at the top level ({"results": [...]}): both read the same. */
export function readNotificationsReply(value: unknown): NotificationsResponse {
  const json = asJsonObject(value, 'NotificationsResponse');
  if (isJsonObject(json.data)) return NotificationsResponse.fromJson(json);
  return new NotificationsResponse(null, null, null, null, null, NotificationPage.fromJson(json));
}
