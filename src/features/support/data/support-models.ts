import { ApiResponse } from '@/core/api/api-envelopes';
import { SupportStatus } from '@/core/enums';
import { asJsonList, asJsonObject, type JsonObject, objectItem } from '@/core/models/json-fields';
import {
  editableRecordClass,
  flag,
  nested,
  num,
  recordClass,
  recordType,
  text,
} from '@/core/models/record-schema';
import { translate } from '@/core/strings/translate';

// Every field is optional: a missing key reads as null, a value of another JSON type fails
// the read (and callApi answers a parse failure for the whole reply).

export class SupportCoach extends recordClass(
  recordType('SupportCoach', {
    id: num('id'),
    user: num('user'),
    isActive: flag('is_active'),
    expertise: text('expertise'),
    avatar: text('avatar'),
    name: text('name'),
    displayNameText: text('display_name'),
    fullName: text('full_name'),
    firstName: text('first_name'),
    lastName: text('last_name'),
    username: text('username'),
  }),
) {
  /** The first of the full name, display name, name, first + last name and user name that is not blank. */
  get displayName(): string {
    const joined = `${this.firstName ?? ''} ${this.lastName ?? ''}`;
    for (const text of [this.fullName, this.displayNameText, this.name, joined, this.username]) {
      const trimmed = text?.trim() ?? '';
      if (trimmed !== '') return trimmed;
    }
    return '';
  }
}

/** The user's rating of a ticket; rating and text change in place once a new rating is accepted. */
export class TicketFeedback extends editableRecordClass(
  recordType('TicketFeedback', {
    id: num('id'),
    rating: num('rating'),
    text: text('text'),
    createdAt: text('created_at'),
  }),
) {}

export type SupportStatusMember = (typeof SupportStatus.values)[number];

/**
 * One support ticket. The list, the chat and the rating sheet share one object: the unread
 * count, the status and the feedback are changed in place, so every screen sees the change.
 */
export class SupportTicket extends editableRecordClass(
  recordType('SupportTicket', {
    id: num('id'),
    user: num('user'),
    coach: nested('coach', SupportCoach),
    subject: text('subject'),
    expertise: text('expertise'),
    status: text('status'),
    feedback: nested('feedback', TicketFeedback),
    createdAt: text('created_at'),
    updatedAt: text('updated_at'),
    unreadMessagesCount: num('unread_messages_count'),
    lastMessage: text('last_message'),
    lastMessageAt: text('last_message_at'),
    lastMessageIsMe: flag('last_message_is_me'),
    lastMessageIsVoice: flag('last_message_is_voice'),
  }),
) {
  /** The status by its exact name; `def` when missing or unknown. */
  get supportStatus(): SupportStatusMember {
    return SupportStatus.values.find((m) => m.name === this.status) ?? SupportStatus.def;
  }

  get isClosed(): boolean {
    return this.supportStatus === SupportStatus.closed;
  }
}

/** The list reply: the reply head, then the tickets under "data" (null when the key is missing). */
export type SupportTicketsResponse = ApiResponse<SupportTicket[]>;

export function readSupportTicketsResponse(json: unknown): SupportTicketsResponse {
  return readDataListReply(json, (item) => SupportTicket.fromJson(item));
}

/** A list reply of support: the reply head, then every item under "data" read by `read`. */
export function readDataListReply<T>(json: unknown, read: (item: JsonObject) => T): ApiResponse<T[]> {
  return ApiResponse.fromJsonWith(json, (value) => asJsonList(value, 'data', objectItem(read)));
}

/** The reply of one ticket: the envelope when the body has "data", else the body is the bare ticket. */
export type SupportTicketEnvelope = ApiResponse<SupportTicket>;

export function supportTicketEnvelopeFromResponseBody(json: unknown): SupportTicketEnvelope {
  const body = asJsonObject(json, 'SupportTicketEnvelope');
  if ('data' in body) return ApiResponse.fromJsonWith(body, (data) => SupportTicket.fromJson(data));
  return new ApiResponse<SupportTicket>({ data: SupportTicket.fromJson(body) });
}

/** Milliseconds of an ISO 8601 text; null when it does not parse. */
export function isoMs(text: string | null | undefined): number | null {
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * The ticket's last activity: the first present of the last message's, the last change's and the
 * creation's time; a present text that does not parse gives 0 (the later ones are not tried).
 */
export function ticketLastActivityMs(ticket: SupportTicket): number {
  const first = ticket.lastMessageAt ?? ticket.updatedAt ?? ticket.createdAt;
  if (first === null) return 0;
  return Math.floor(isoMs(first) ?? 0);
}

/** Newest activity first; equal times by the larger id, a missing id counting as 0. */
export function compareByLastActivity(a: SupportTicket, b: SupportTicket): number {
  return ticketLastActivityMs(b) - ticketLastActivityMs(a) || (b.id ?? 0) - (a.id ?? 0);
}

export function supportExpertiseLabel(expertise: string): string {
  switch (expertise.toLowerCase()) {
    case 'diet':
      return translate('support_expertise_diet', 'تغذیه');
    case 'workout':
      return translate('support_expertise_workout', 'تمرین');
    case 'private_coach':
      return translate('support_expertise_private_coach', 'مربی خصوصی');
    default:
      return expertise;
  }
}

/** The unread count as a whole number; none counts as 0. */
export function unreadCountOf(ticket: SupportTicket): number {
  return Math.trunc(ticket.unreadMessagesCount ?? 0);
}
