import { ApiResponse } from '@/core/api/api-envelopes';
import { SupportStatus } from '@/core/enums';
import {
  asJsonList,
  asJsonObject,
  type JsonObject,
  objectItem,
  readBool,
  readNum,
  readObject,
  readText,
} from '@/core/models/json-fields';
import { translate } from '@/core/strings/translate';

// Every field is optional: a missing key reads as null, a value of another JSON type fails
// the read (and callApi answers a parse failure for the whole reply).

export class SupportCoach {
  id: number | null = null;
  user: number | null = null;
  isActive: boolean | null = null;
  expertise: string | null = null;
  avatar: string | null = null;
  name: string | null = null;
  displayNameText: string | null = null;
  fullName: string | null = null;
  firstName: string | null = null;
  lastName: string | null = null;
  username: string | null = null;

  static fromJson(value: unknown): SupportCoach {
    const json = asJsonObject(value, 'SupportCoach');
    const coach = new SupportCoach();
    coach.id = readNum(json, 'id');
    coach.user = readNum(json, 'user');
    coach.isActive = readBool(json, 'is_active');
    coach.expertise = readText(json, 'expertise');
    coach.avatar = readText(json, 'avatar');
    coach.name = readText(json, 'name');
    coach.displayNameText = readText(json, 'display_name');
    coach.fullName = readText(json, 'full_name');
    coach.firstName = readText(json, 'first_name');
    coach.lastName = readText(json, 'last_name');
    coach.username = readText(json, 'username');
    return coach;
  }

  /** The first of the full name, display name, name, first + last name and user name that is not blank. */
  get displayName(): string {
    const joined = `${this.firstName ?? ''} ${this.lastName ?? ''}`;
    for (const text of [this.fullName, this.displayNameText, this.name, joined, this.username]) {
      const trimmed = text?.trim() ?? '';
      if (trimmed !== '') return trimmed;
    }
    return '';
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user: this.user,
      is_active: this.isActive,
      expertise: this.expertise,
      avatar: this.avatar,
      name: this.name,
      display_name: this.displayNameText,
      full_name: this.fullName,
      first_name: this.firstName,
      last_name: this.lastName,
      username: this.username,
    };
  }
}

/** The user's rating of a ticket; rating and text change in place once a new rating is accepted. */
export class TicketFeedback {
  constructor(
    public id: number | null = null,
    public rating: number | null = null,
    public text: string | null = null,
    public createdAt: string | null = null,
  ) {}

  static fromJson(value: unknown): TicketFeedback {
    const json = asJsonObject(value, 'TicketFeedback');
    return new TicketFeedback(
      readNum(json, 'id'),
      readNum(json, 'rating'),
      readText(json, 'text'),
      readText(json, 'created_at'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, rating: this.rating, text: this.text, created_at: this.createdAt };
  }
}

export type SupportStatusMember = (typeof SupportStatus.values)[number];

/**
 * One support ticket. The list, the chat and the rating sheet share one object: the unread
 * count, the status and the feedback are changed in place, so every screen sees the change.
 */
export class SupportTicket {
  id: number | null = null;
  user: number | null = null;
  coach: SupportCoach | null = null;
  subject: string | null = null;
  expertise: string | null = null;
  status: string | null = null;
  feedback: TicketFeedback | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  unreadMessagesCount: number | null = null;
  lastMessage: string | null = null;
  lastMessageAt: string | null = null;
  lastMessageIsMe: boolean | null = null;
  lastMessageIsVoice: boolean | null = null;

  static fromJson(value: unknown): SupportTicket {
    const json = asJsonObject(value, 'SupportTicket');
    const ticket = new SupportTicket();
    ticket.id = readNum(json, 'id');
    ticket.user = readNum(json, 'user');
    ticket.coach = readObject(json, 'coach', SupportCoach.fromJson);
    ticket.subject = readText(json, 'subject');
    ticket.expertise = readText(json, 'expertise');
    ticket.status = readText(json, 'status');
    ticket.feedback = readObject(json, 'feedback', TicketFeedback.fromJson);
    ticket.createdAt = readText(json, 'created_at');
    ticket.updatedAt = readText(json, 'updated_at');
    ticket.unreadMessagesCount = readNum(json, 'unread_messages_count');
    ticket.lastMessage = readText(json, 'last_message');
    ticket.lastMessageAt = readText(json, 'last_message_at');
    ticket.lastMessageIsMe = readBool(json, 'last_message_is_me');
    ticket.lastMessageIsVoice = readBool(json, 'last_message_is_voice');
    return ticket;
  }

  /** The status by its exact name; `def` when missing or unknown. */
  get supportStatus(): SupportStatusMember {
    return SupportStatus.values.find((m) => m.name === this.status) ?? SupportStatus.def;
  }

  get isClosed(): boolean {
    return this.supportStatus === SupportStatus.closed;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      user: this.user,
      coach: this.coach?.toJson() ?? null,
      subject: this.subject,
      expertise: this.expertise,
      status: this.status,
      feedback: this.feedback?.toJson() ?? null,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      unread_messages_count: this.unreadMessagesCount,
      last_message: this.lastMessage,
      last_message_at: this.lastMessageAt,
      last_message_is_me: this.lastMessageIsMe,
      last_message_is_voice: this.lastMessageIsVoice,
    };
  }
}

/** The list reply: the reply head, then the tickets under "data" (null when the key is missing). */
export type SupportTicketsResponse = ApiResponse<SupportTicket[]>;

export function readSupportTicketsResponse(json: unknown): SupportTicketsResponse {
  return ApiResponse.fromJsonWith(json, (value) =>
    asJsonList(
      value,
      'data',
      objectItem((item) => SupportTicket.fromJson(item)),
    ),
  );
}

/** The reply of one ticket: the envelope when the body has "data", else the body is the bare ticket. */
export type SupportTicketEnvelope = ApiResponse<SupportTicket>;

export function supportTicketEnvelopeFromResponseBody(json: unknown): SupportTicketEnvelope {
  const body = asJsonObject(json, 'SupportTicketEnvelope');
  if ('data' in body) return ApiResponse.fromJsonWith(body, SupportTicket.fromJson);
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
