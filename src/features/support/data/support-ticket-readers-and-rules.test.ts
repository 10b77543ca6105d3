/*
 * Checks how ticket JSON becomes records, how tickets are ordered, and how the list's labels,
 * previews and request keys are built. The functions depend on their arguments, except the time
 * label, which also depends on the current time and therefore runs under a fixed clock. Persian
 * labels are compared after both sides pass through `plainPersian`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { plainPersian } from '@/test/persian-text';
import {
  compareByLastActivity,
  readSupportTicketsResponse,
  SupportCoach,
  SupportTicket,
  supportExpertiseLabel,
  supportTicketEnvelopeFromResponseBody,
  ticketLastActivityMs,
} from './support-models';
import { supportTicketsRequestKey, ticketPreviewText, ticketTimeLabel } from './support-rules';

const ticket = (json: Record<string, unknown>) => SupportTicket.fromJson(json);

describe('ticket records', () => {
  it('reads and writes the fourteen keys in order, coach and feedback as their own objects', () => {
    const json = {
      id: 7,
      user: 3,
      coach: { id: 1, full_name: 'سارا' },
      subject: 'رژیم',
      expertise: 'diet',
      status: 'closed',
      feedback: { id: 2, rating: 4, text: 'خوب', created_at: '2024-01-01T10:00:00Z' },
      created_at: '2024-01-01T09:00:00Z',
      updated_at: '2024-01-01T10:00:00Z',
      unread_messages_count: 2,
      last_message: '<p>سلام</p>',
      last_message_at: '2024-01-01T10:00:00Z',
      last_message_is_me: false,
      last_message_is_voice: false,
    };
    const out = ticket(json).toJson();
    // `toEqual` on two key arrays also compares their order, so moving a field in the record's
    // declaration fails here.
    expect(Object.keys(out)).toEqual(Object.keys(json));
    expect(out.feedback).toEqual(json.feedback);
    expect((out.coach as Record<string, unknown>).full_name).toBe('سارا');
    // The coach came with two keys but is written with all eleven declared ones, the absent ones
    // included.
    expect(Object.keys(out.coach as object)).toHaveLength(11);
  });

  // Names match exactly, and one outside the known set, such as "pending", falls back to `def`,
  // which does not count as closed.
  it.each([
    ['open', 'open', false],
    ['in_progress', 'in_progress', false],
    ['closed', 'closed', true],
    ['pending', 'def', false],
    [undefined, 'def', false],
  ])('status %s reads as %s', (status, name, closed) => {
    const t = ticket({ status });
    expect([t.supportStatus.name, t.isClosed]).toEqual([name, closed]);
    expect(String(t.supportStatus)).toBe(`SupportStatus.${name}`);
  });

  it('fails on a coach that is not an object', () => {
    // One bad coach fails the read of the whole list; the ticket is not skipped.
    expect(() => readSupportTicketsResponse({ data: [{ id: 1, coach: 'x' }] })).toThrow();
    expect(() => readSupportTicketsResponse({ data: [3] })).toThrow();
  });

  it('a list reply without data has no list', () => {
    expect(readSupportTicketsResponse({ message: 'ok' }).data).toBeNull();
  });

  // The presence of the "data" key decides the form, not its value: `{ data: null }` is an
  // envelope with no ticket, not a bare ticket with empty fields.
  it.each([
    ['bare ticket', { id: 7, subject: 'x' }, 7],
    ['envelope', { message: 'ok', data: { id: 8 } }, 8],
    ['envelope without ticket', { data: null }, null],
  ])('one-ticket reply: %s', (_name, body, id) => {
    expect(supportTicketEnvelopeFromResponseBody(body).data?.id ?? null).toBe(id);
  });
});

describe('last activity and ordering', () => {
  // 10:00 UTC on 1 January 2024; the 86,400,000 added below is one day in milliseconds.
  const at = Date.UTC(2024, 0, 1, 10);
  // The fallback steps over null and missing times alone. An empty or unparsable text counts as
  // present, so it gives 0 although `updated_at` holds a good time.
  it.each([
    [
      'last message first',
      { last_message_at: '2024-01-02T10:00:00Z', updated_at: '2024-01-01T10:00:00Z' },
      at + 86_400_000,
    ],
    ['updated when no last message', { last_message_at: null, updated_at: '2024-01-01T10:00:00Z' }, at],
    ['created last', { created_at: '2024-01-01T10:00:00Z' }, at],
    ['an empty last message time is 0', { last_message_at: '', updated_at: '2024-01-01T10:00:00Z' }, 0],
    ['unparsable is 0', { last_message_at: 'dirooz', updated_at: '2024-01-01T10:00:00Z' }, 0],
    ['nothing is 0', {}, 0],
  ])('%s', (_name, json, ms) => {
    expect(ticketLastActivityMs(ticket(json))).toBe(ms);
  });

  it('orders newest first, then by the larger id, a missing id last', () => {
    const same = '2024-01-01T10:00:00Z';
    const list = [
      ticket({ id: 9, updated_at: same }),
      ticket({ updated_at: same }),
      ticket({ id: 3, updated_at: '2024-01-05T10:00:00Z' }),
      ticket({ id: 12, updated_at: same }),
    ].sort(compareByLastActivity);
    // Ticket 3 leads by its later date despite the smallest id. The other three share one time, so
    // ids decide: 12, 9, then the missing id as 0.
    expect(list.map((t) => t.id)).toEqual([3, 12, 9, null]);
  });
});

describe('labels', () => {
  it.each([
    [{ full_name: '  ', display_name: 'مریم' }, 'مریم'],
    [{ first_name: 'علی' }, 'علی'],
    [{ first_name: 'علی', last_name: 'رضایی' }, 'علی رضایی'],
    [{ name: ' ', username: ' coach1 ' }, 'coach1'],
    [{}, ''],
  ])('coach %j is shown as %s', (json, name) => {
    expect(SupportCoach.fromJson(json).displayName).toBe(name);
  });

  // Matching ignores case, so "Diet" finds its label; a value without a label is shown as it came.
  it.each([
    ['Diet', 'تغذیه'],
    ['workout', 'تمرین'],
    ['private_coach', 'مربی خصوصی'],
    ['yoga', 'yoga'],
  ])('category %s', (value, label) => {
    expect(plainPersian(supportExpertiseLabel(value))).toBe(plainPersian(label));
  });

  it.each([
    [1, 'open', null, '1|open|'],
    [3, 'closed', ' diet ', '3|closed|diet'],
    [2, null, null, '2||'],
  ])('request key of page %i', (page, status, search, key) => {
    // The table rows list status before search, as the key does, while the function takes search
    // before status.
    expect(supportTicketsRequestKey(page, search, status)).toBe(key);
  });

  // Tags are removed before entities are decoded, which is why `&lt;c&gt;` survives as `<c>`. The
  // second and third rows are tags cut at the start and at the end of the text. The zero-width
  // non-joiner is not white space to the pattern, so it stays inside its word.
  it.each([
    ['<p>سلام&nbsp;<b>دنیا</b></p>', 'سلام دنیا'],
    ['class="x">متن', 'متن'],
    ['متن <a href="x', 'متن'],
    ['a &amp; b &lt;c&gt; &quot;d&quot; &#39;e&#39;', 'a & b <c> "d" \'e\''],
    ['می&zwnj;شود', 'می\u200cشود'],
    ['  چند   خط\n\nمتن ', 'چند خط متن'],
    ['', ''],
  ])('preview of %j', (text, preview) => {
    expect(ticketPreviewText(text)).toBe(preview);
  });
});

describe('time labels (Tehran)', () => {
  // Without this the frozen clock would carry over into the next test.
  afterEach(() => vi.useRealTimers());
  // Wednesday 10 Jan 2024, 12:00 in Tehran.
  const now = new Date('2024-01-10T08:30:00Z');
  // Tehran is 3:30 ahead of UTC here, so 05:05Z reads as 08:35. Six days back still gets a
  // weekday, while a month back gets the Jalali day and month.
  it.each([
    ['today', '2024-01-10T05:05:00Z', '۰۸:۳۵'],
    ['yesterday', '2024-01-09T10:00:00Z', 'دیروز'],
    ['three days ago', '2024-01-07T10:00:00Z', 'یکشنبه'],
    ['six days ago', '2024-01-04T10:00:00Z', 'پنجشنبه'],
    ['a month ago', '2023-12-10T10:00:00Z', '۱۹ آذر'],
  ])('%s', (_name, iso, label) => {
    // The clock must be fixed before the label is made, since "today" and "yesterday" are counted
    // from it.
    vi.useFakeTimers({ now });
    expect(plainPersian(ticketTimeLabel(new Date(iso)))).toBe(plainPersian(label));
  });
});
