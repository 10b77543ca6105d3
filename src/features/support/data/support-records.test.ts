/*
 * Checks that the ticket, coach, feedback and message records refuse JSON of the wrong type and
 * keep their values through a write and a read. Records are built from small JSON objects or by
 * their own constructors, so no request or stored state is involved. The later cases change a
 * record in place, write it with `toJson` and compare the result with what a fresh read gives
 * back.
 */
import { describe, expect, it } from 'vitest';
import { SupportMessage } from './support-messages';
import { SupportCoach, SupportTicket, TicketFeedback } from './support-models';

describe('support records', () => {
  // Each read is wrapped in a function so that it throws inside `expect`, not while the table is
  // built. The pattern requires the error to name the JSON key at fault, or the record type when
  // the whole item has the wrong shape.
  it.each([
    ['a coach name as a number', () => SupportCoach.fromJson({ name: 5 }), /"name"/],
    ['a coach flag as text', () => SupportCoach.fromJson({ is_active: 'yes' }), /"is_active"/],
    ['a rating as text', () => TicketFeedback.fromJson({ rating: '4' }), /"rating"/],
    [
      'a ticket count as text',
      () => SupportTicket.fromJson({ unread_messages_count: '2' }),
      /"unread_messages_count"/,
    ],
    ['feedback as a list', () => SupportTicket.fromJson({ feedback: [] }), /"feedback"/],
    ['a nested rating as text', () => SupportTicket.fromJson({ feedback: { rating: '4' } }), /"rating"/],
    ['a voice length as text', () => SupportMessage.fromJson({ voice_duration: '12' }), /"voice_duration"/],
    ['a seen mark as a number', () => SupportMessage.fromJson({ is_seen: 1 }), /"is_seen"/],
    ['a message that is a list', () => SupportMessage.fromJson([]), /SupportMessage/],
  ])('fail on %s', (_case, read, key) => {
    expect(read).toThrow(key);
  });

  it('a ticket and its feedback change in place and write what they hold', () => {
    const ticket = SupportTicket.fromJson({ id: 7, status: 'open', unread_messages_count: 3 });
    expect(ticket.feedback).toBeNull();
    ticket.feedback = new TicketFeedback();
    ticket.feedback.rating = 5;
    ticket.unreadMessagesCount = 0;
    ticket.status = 'closed';
    expect(ticket.isClosed).toBe(true);
    const written = ticket.toJson();
    // Fields never set on the new feedback are written as null, not left out.
    expect(written.feedback).toEqual({ id: null, rating: 5, text: null, created_at: null });
    expect([written.unread_messages_count, written.status, written.coach]).toEqual([0, 'closed', null]);
    // The trip through text leaves plain objects, so feedback can be a `TicketFeedback` again only
    // if the read rebuilds it.
    const again = SupportTicket.fromJson(JSON.parse(JSON.stringify(written)));
    expect(again.feedback).toBeInstanceOf(TicketFeedback);
    expect(again.toJson()).toEqual(written);
  });

  it('a coach is named by the first name that is not blank', () => {
    // The blank full name is skipped and the display name is trimmed; "x" comes later in the order
    // and is not reached.
    expect(SupportCoach.fromJson({ full_name: ' ', display_name: ' سارا ', name: 'x' }).displayName).toBe(
      'سارا',
    );
    expect(SupportCoach.fromJson({ first_name: 'سارا', last_name: 'محمدی' }).displayName).toBe('سارا محمدی');
    expect(new SupportCoach().displayName).toBe('');
  });

  it('a message being sent keeps its local fields out of its JSON form', () => {
    const local = SupportMessage.pendingLocal('سلام', null, null, 'blob:voice');
    local.voiceDuration = 4;
    expect([local.pending, local.failed, local.isMe, local.hasVoice, local.localVoicePath]).toEqual([
      true,
      false,
      true,
      true,
      'blob:voice',
    ]);
    const written = local.toJson();
    expect([written.text, written.is_me, written.voice_duration, written.voice_url]).toEqual([
      'سلام',
      true,
      4,
      null,
    ]);
    expect(Object.keys(written)).not.toContain('pending');
    const read = SupportMessage.fromJson(written);
    // The voice was known by its local path alone, so the copy read back has none, while the
    // creation time is a declared field and survives.
    expect([read.pending, read.hasVoice, read.createdAt]).toEqual([false, false, local.createdAt]);
  });
});
