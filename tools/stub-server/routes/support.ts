import support from '../fixtures/support.json' with { type: 'json' };
import type { Route, RouteContext } from '../routes.ts';
import type { StubState } from '../state.ts';
import {
  actionReply,
  bodyField,
  dataReply,
  idParam,
  invalid,
  notFound,
  queryInt,
  signedIn,
} from './envelopes.ts';
import { featureStore } from './feature-store.ts';

// Support requests under "v1/support/": the list, a new request, its messages with read
// marks, the rating and closing.

type Message = (typeof support.tickets)[number]['messages'][number];

interface Ticket {
  id: number;
  user: number;
  subject: string;
  expertise: string;
  status: string;
  feedback: { id: number; rating: number; text: string; created_at: string } | null;
  created_at: string;
  updated_at: string;
  messages: Message[];
}

interface SupportData {
  tickets: Ticket[];
  nextTicketId: number;
  nextMessageId: number;
}

function supportData(state: StubState): SupportData {
  return featureStore(state, 'support', () => ({
    tickets: structuredClone(support.tickets) as Ticket[],
    nextTicketId: 302,
    nextMessageId: 9200,
  }));
}

const expertises = ['diet', 'workout', 'private_coach'];

function ticketJson(ticket: Ticket) {
  const last = ticket.messages.at(-1);
  return {
    id: ticket.id,
    user: ticket.user,
    coach: ticket.messages.some((m) => !m.is_me) ? support.coach : null,
    subject: ticket.subject,
    expertise: ticket.expertise,
    status: ticket.status,
    feedback: ticket.feedback,
    created_at: ticket.created_at,
    updated_at: ticket.updated_at,
    unread_messages_count: ticket.messages.filter((m) => !m.is_me && !m.read).length,
    last_message: last?.text ?? null,
    last_message_at: last?.created_at ?? null,
    last_message_is_me: last?.is_me ?? null,
    last_message_is_voice: last ? last.voice_url !== null : null,
  };
}

function messageJson(ticket: Ticket, message: Message) {
  return { ...message, support_request: ticket.id };
}

/** Opens a ticket for the demo user (also used by other routes that hand the user to support). */
export function openSupportTicket(state: StubState, subject: string, expertise: string): number {
  const data = supportData(state);
  const now = new Date().toISOString();
  const ticket: Ticket = {
    id: data.nextTicketId++,
    user: 1001,
    subject,
    expertise,
    status: 'open',
    feedback: null,
    created_at: now,
    updated_at: now,
    messages: [],
  };
  data.tickets.unshift(ticket);
  return ticket.id;
}

function ticketOf(ctx: RouteContext): Ticket | undefined {
  return supportData(ctx.state).tickets.find((t) => t.id === idParam(ctx, 'requestId'));
}

export const supportRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v1/support/support-requests/',
    handler: signedIn((ctx) => {
      const status = ctx.query.get('status');
      const q = ctx.query.get('q')?.trim() ?? '';
      const size = queryInt(ctx, 'page_size', 40);
      const from = (queryInt(ctx, 'page', 1) - 1) * size;
      const list = supportData(ctx.state)
        .tickets.filter((t) => (!status || t.status === status) && (q === '' || t.subject.includes(q)))
        .map(ticketJson);
      return dataReply(list.slice(from, from + size));
    }),
  },
  {
    method: 'POST',
    path: '/v1/support/support-requests/',
    handler: signedIn((ctx) => {
      const subject = bodyField(ctx, 'subject');
      const expertise = bodyField(ctx, 'expertise');
      if (typeof subject !== 'string' || subject.trim() === '') return invalid('موضوع درخواست را بنویسید.');
      if (typeof expertise !== 'string' || !expertises.includes(expertise))
        return invalid('بخش پشتیبانی معتبر نیست.');
      const id = openSupportTicket(ctx.state, subject.trim(), expertise);
      return dataReply(
        ticketJson(supportData(ctx.state).tickets.find((t) => t.id === id)!),
        'درخواست ثبت شد.',
      );
    }),
  },
  {
    method: 'GET',
    path: '/v1/support/support-requests/:requestId/',
    handler: signedIn((ctx) => {
      const ticket = ticketOf(ctx);
      return ticket ? dataReply(ticketJson(ticket)) : notFound();
    }),
  },
  {
    // Newest first; "after_id" asks only for what came after a known message.
    method: 'GET',
    path: '/v1/support/support-requests/:requestId/messages/',
    handler: signedIn((ctx) => {
      const ticket = ticketOf(ctx);
      if (!ticket) return notFound();
      const afterId = Number(ctx.query.get('after_id') ?? Number.NaN);
      const size = queryInt(ctx, 'page_size', 20);
      const from = (queryInt(ctx, 'page', 1) - 1) * size;
      const list = ticket.messages
        .filter((m) => !Number.isFinite(afterId) || m.id > afterId)
        .slice()
        .reverse()
        .slice(from, from + size)
        .map((m) => messageJson(ticket, m));
      return dataReply(list);
    }),
  },
  {
    method: 'POST',
    path: '/v1/support/support-requests/:requestId/messages/',
    handler: signedIn((ctx) => {
      const ticket = ticketOf(ctx);
      if (!ticket) return notFound();
      if (ticket.status === 'closed') return invalid('این درخواست بسته شده است.');
      const text = bodyField(ctx, 'text');
      if (typeof text !== 'string' || text.trim() === '') return invalid('متن پیام خالی است.');
      const now = new Date().toISOString();
      const message: Message = {
        id: supportData(ctx.state).nextMessageId++,
        sender: 1001,
        text,
        image: null,
        created_at: now,
        is_me: true,
        is_seen: false,
        read: true,
        voice_url: null,
        voice_duration: null,
      };
      ticket.messages.push(message);
      ticket.updated_at = now;
      return actionReply('پیام ارسال شد.', messageJson(ticket, message));
    }),
  },
  {
    method: 'POST',
    path: '/v1/support/support-requests/:requestId/messages/mark-as-read/',
    handler: signedIn((ctx) => {
      const ticket = ticketOf(ctx);
      if (!ticket) return notFound();
      for (const m of ticket.messages) if (!m.is_me) m.read = true;
      return actionReply('پیام ها خوانده شد.');
    }),
  },
  {
    method: 'POST',
    path: '/v1/support/support-requests/:requestId/feedback/',
    handler: signedIn((ctx) => {
      const ticket = ticketOf(ctx);
      if (!ticket) return notFound();
      const rating = Number(bodyField(ctx, 'rating'));
      if (!Number.isInteger(rating) || rating < 1 || rating > 5)
        return invalid('امتیاز باید بین ۱ تا ۵ باشد.');
      const text = String(bodyField(ctx, 'text') ?? '');
      ticket.feedback = {
        id: ticket.feedback?.id ?? ticket.id + 100,
        rating,
        text,
        created_at: new Date().toISOString(),
      };
      return actionReply('از نظر شما ممنونیم.');
    }),
  },
  {
    method: 'POST',
    path: '/v1/support/support-requests/:requestId/close/',
    handler: signedIn((ctx) => {
      const ticket = ticketOf(ctx);
      if (!ticket) return notFound();
      ticket.status = 'closed';
      ticket.updated_at = new Date().toISOString();
      return actionReply('درخواست بسته شد.');
    }),
  },
];
