/*
 * Builds tickets from raw JSON and checks the texts their cards show: title, coach label, screen
 * reader label, preview and unread badge. `card` runs the parsing and the text building in one go,
 * so a wrong default in either would fail here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { plainPersian } from '@/test/persian-text';
import { SupportTicket } from '../data/support-models';
import { ticketCardTexts, unreadBadgeText } from './ticket-card-texts';

// One test freezes the clock; without this the fake time would leak into later tests.
afterEach(() => vi.useRealTimers());

const card = (json: Record<string, unknown>) => {
  const texts = ticketCardTexts(SupportTicket.fromJson(json));
  return { ...texts, title: plainPersian(texts.title), coachLabel: plainPersian(texts.coachLabel) };
};

describe('ticket cards', () => {
  it.each([
    [
      'the subject',
      { subject: 'رژیم', coach: { full_name: 'سارا', expertise: 'diet' } },
      'رژیم',
      'سارا (تغذیه)',
    ],
    [
      'the coach and category without a subject',
      { coach: { full_name: 'سارا', expertise: 'diet' } },
      'سارا (تغذیه)',
      'سارا (تغذیه)',
    ],
    ['the coach alone', { coach: { first_name: 'علی' } }, 'علی', 'علی'],
    ['nothing', {}, 'ارتباط با پشتیبانی', ''],
  ])('is titled by %s', (_name, json, title, coachLabel) => {
    expect([card(json).title, card(json).coachLabel]).toEqual([title, coachLabel]);
  });

  it('is read out with the coach, category, subject, unread count and time', () => {
    // Fixes "now" on 10 January, so that the message of 9 January reads as yesterday.
    vi.useFakeTimers({ now: new Date('2024-01-10T08:30:00Z') });
    const texts = card({
      subject: 'رژیم',
      unread_messages_count: 3,
      last_message_at: '2024-01-09T10:00:00Z',
      last_message: '<p>سلام&nbsp;<b>دنیا</b></p>',
      coach: { full_name: 'سارا', expertise: 'workout' },
    });
    expect(plainPersian(texts.label)).toBe(plainPersian('سارا, تمرین, رژیم, ۳ پیام خوانده‌نشده, دیروز'));
    expect(texts.preview).toBe('سلام دنیا');
    // Coach, category, count and time are all absent, and their separators go with them.
    expect(card({ subject: 'x' }).label).toBe('x');
    expect(card({ unread_messages_count: null }).unread).toBe(0);
  });

  it.each([
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('badge of %i reads %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });
});
