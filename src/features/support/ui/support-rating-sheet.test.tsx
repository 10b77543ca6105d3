/*
 * Drives the rating sheet as a user would, by tapping faces, typing and pressing the main button,
 * with a fake transport answering the requests. Each test starts with open, which mounts the kit,
 * shows the sheet and hands back the transport's record, the ticket and the promise of the sheet's
 * result. The expectations then compare the button, the request sent and the ticket object, which
 * a successful send changes in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransportForTesting } from '@/core/http/api-clients';
import { FakeTransport, reply } from '@/test/fake-transport';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { plainPersian } from '@/test/persian-text';
import { showAppModalSheet } from '@/ui/dialogs/show-sheet';
import { SupportTicket } from '../data/support-models';
import { SupportRatingSheet } from './support-rating-sheet';

let kit: KitHarness | null = null;

afterEach(() => {
  kit?.unmount();
  kit = null;
  setHttpTransportForTesting(null);
});

/**
 * Gives undefined until the sheet is drawn, which is what open waits on.
 */
const mainButton = () =>
  [
    ...document.querySelectorAll<HTMLButtonElement>(
      '[data-testid="rating-sheet"] .support-sheet__buttons button',
    ),
  ][0];
const face = (n: number) =>
  document.querySelector<HTMLButtonElement>(`[data-testid="rating-sheet"] .support-emoji[data-value="${n}"]`);
const comment = () =>
  document.querySelector<HTMLTextAreaElement | HTMLInputElement>(
    '[data-testid="rating-sheet"] textarea, [data-testid="rating-sheet"] input',
  );

/**
 * React remembers the last value set through the field itself and ignores an input event that
 * brings no change. Calling the prototype's setter goes round that memory, so the event counts as
 * typing. The setter comes from the field's own prototype because a textarea and an input each
 * have their own.
 */
function type(text: string) {
  const field = comment()!;
  const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(field), 'value')!.set!;
  setter.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * The transport is in place before anything can send. The result promise is returned inside an
 * object because an async function would wait for a bare one, and open would then not finish until
 * the sheet closed.
 */
async function open(
  ticketJson: Record<string, unknown>,
  answer = reply(200, { message: 'از نظر شما ممنونیم.' }),
) {
  const fake = new FakeTransport(answer);
  setHttpTransportForTesting(fake.transport);
  kit = await renderKit(null);
  await kit.store.userBox.putAll({ accessToken: 'a', refreshToken: 'r' });
  const ticket = SupportTicket.fromJson(ticketJson);
  const closed = showAppModalSheet<boolean>(<SupportRatingSheet ticket={ticket} />);
  await vi.waitFor(() => expect(mainButton()).toBeDefined());
  return { fake, ticket, closed };
}

const label = () => plainPersian(mainButton()?.textContent?.trim());
/**
 * True also when no button is found, so it means something only once open has seen the button.
 */
const enabled = () => !mainButton()?.disabled && mainButton()?.getAttribute('aria-disabled') !== 'true';

describe('the rating sheet', () => {
  it('a rated ticket opens with its rating and comment; the button follows the changes', async () => {
    await open({ id: 7, status: 'closed', feedback: { id: 1, rating: 4, text: 'x' } });
    expect(face(4)?.getAttribute('aria-pressed')).toBe('true');
    expect(comment()?.value).toBe('x');
    // Turns each digit into the Persian one at that index, so "4/5" is looked for as "۴/۵".
    expect(document.querySelector('[data-testid="previous-feedback"]')?.textContent).toContain(
      '4/5'.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]),
    );
    expect([label(), enabled()]).toEqual(['ویرایش', false]);
    face(5)?.click();
    await vi.waitFor(() => expect(enabled()).toBe(true));
    // Going back to 4 equals the saved rating again, so the button turns off: it compares values
    // and does not remember that a face was tapped.
    face(4)?.click();
    await vi.waitFor(() => expect(enabled()).toBe(false));
  });

  it('a comment without a face asks for one; a ticket without feedback can just be closed', async () => {
    const { fake, closed } = await open({ id: 8, status: 'closed', feedback: null });
    expect(document.querySelector('[data-testid="previous-feedback"]')).toBeNull();
    expect([label(), enabled()]).toEqual(['بستن', true]);
    type('خوب بود');
    // Rating 0 with a comment is no longer an empty form, yet a send needs a rating above 0, so
    // the label changes while the button is off.
    await vi.waitFor(() => expect([label(), enabled()]).toEqual(['ثبت بازخورد', false]));
    type('');
    await vi.waitFor(() => expect(label()).toBe('بستن'));
    mainButton()?.click();
    // Closing an empty form passes no value, which tells it apart from the true of a finished
    // send.
    expect(await closed).toBeUndefined();
    expect(fake.sent).toEqual([]);
  });

  it('a send posts {rating, text}, updates the ticket in place and closes with true', async () => {
    const { fake, ticket, closed } = await open({ id: 9, status: 'closed', feedback: null });
    face(2)?.click();
    // The trailing space is deliberate input: the request and the ticket are both expected to
    // carry the comment untrimmed.
    type('پاسخ‌ها دیر بود ');
    await vi.waitFor(() => expect(enabled()).toBe(true));
    mainButton()?.click();
    expect(await closed).toBe(true);
    expect(fake.sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['POST', 'v1/support/support-requests/9/feedback/', { rating: 2, text: 'پاسخ‌ها دیر بود ' }],
    ]);
    expect([ticket.feedback?.rating, ticket.feedback?.text]).toEqual([2, 'پاسخ‌ها دیر بود ']);
  });

  it('a refused rating shows the error and keeps the sheet, its face and comment', async () => {
    const { ticket } = await open(
      { id: 10, status: 'closed', feedback: null },
      reply(400, { error: { code: 'invalid', details: 'امتیاز معتبر نیست.' } }),
    );
    face(3)?.click();
    type('متوسط');
    await vi.waitFor(() => expect(enabled()).toBe(true));
    mainButton()?.click();
    await vi.waitFor(() => expect(document.body.textContent).toContain('امتیاز معتبر نیست.'));
    expect(face(3)?.getAttribute('aria-pressed')).toBe('true');
    expect(comment()?.value).toBe('متوسط');
    // Feedback is written to the ticket only after a successful reply, so a refusal leaves it
    // null.
    expect(ticket.feedback).toBeNull();
    // The button comes back once loading ends, so the same rating can be sent again.
    await vi.waitFor(() => expect(enabled()).toBe(true));
  });
});
