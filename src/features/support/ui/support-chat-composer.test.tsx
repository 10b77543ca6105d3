/*
 * Renders the composer in a real DOM through the kit harness and checks what the user sees: the
 * field's growth, which of the two round buttons is shown, and what reaches `onSend`. Each test
 * calls `show` first, which puts the harness in the shared `kit`; the query helpers then look the
 * elements up again in the document at every call, so they follow re-renders. `afterEach` unmounts
 * the harness, so one test's field is not found by the next. The last cases check `recordingTime`
 * alone, without rendering.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MotionTierEnum } from '@/core/enums';
import './support-chat.css';
import { pasteInto } from '@/test/input-typing';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { type ComposerSend, recordingTime, SupportChatComposer } from './support-chat-composer';

let kit: KitHarness | null = null;

afterEach(() => {
  kit?.unmount();
  kit = null;
});

const field = () => document.querySelector<HTMLTextAreaElement>('.support-composer__input')!;
const sendButton = () => document.querySelector('[data-testid="support-composer-send"]');
const recordButton = () => document.querySelector('[data-testid="support-composer-record"]');
const attach = () => document.querySelector<HTMLButtonElement>('button[aria-label="افزودن تصویر"]')!;

async function show(props: { isSending?: boolean; canSend?: boolean } = {}) {
  const sent: ComposerSend[] = [];
  const composer = (isSending: boolean) => (
    <div dir="rtl" style={{ width: 390 }}>
      <SupportChatComposer
        onSend={(message) => sent.push(message)}
        isSending={isSending}
        canSend={props.canSend ?? true}
        closedNotice={null}
      />
    </div>
  );
  kit = await renderKit(composer(props.isSending ?? false), { tier: MotionTierEnum.minimal });
  // Re-rendering the same tree with another `isSending` keeps the composer mounted, so text
  // already typed survives the switch.
  return { sent, sending: (value: boolean) => kit!.rerender(composer(value)) };
}

const lineHeight = () => Number.parseFloat(getComputedStyle(field()).lineHeight);

describe('the chat composer', () => {
  it('grows with its text, wrapped lines too, up to five lines, then scrolls', async () => {
    await show();
    const one = field().getBoundingClientRect().height;
    // No newline in this text, so `rows` stays 1 and growth can come only from wrapping in the
    // 390-pixel box.
    pasteInto(field(), 'سلام، '.repeat(20));
    await vi.waitFor(() =>
      expect(field().getBoundingClientRect().height).toBeGreaterThan(one + lineHeight() / 2),
    );
    pasteInto(field(), Array.from({ length: 9 }, (_, i) => `خط ${i + 1}`).join('\n'));
    await vi.waitFor(() => expect(field().scrollHeight).toBeGreaterThan(field().clientHeight));
    const five = field().getBoundingClientRect().height;
    expect(five).toBeGreaterThan(4.5 * lineHeight());
    // Nine lines must stop at about five: with a line height of 20 the field has to be between 90
    // and 112 pixels high.
    expect(five).toBeLessThan(5.5 * lineHeight() + 2);
  });

  it('blanks keep the record button; Enter makes a new line; the button sends the text as typed and clears it', async () => {
    const { sent } = await show();
    pasteInto(field(), '   \n  ');
    await vi.waitFor(() => expect(recordButton()).not.toBeNull());
    // One button element plays both parts and swaps its test id, so finding one means the other is
    // absent.
    expect(sendButton()).toBeNull();
    pasteInto(field(), '  سلام\nخوبی؟ ');
    await vi.waitFor(() => expect(sendButton()).not.toBeNull());
    // A key event dispatched by script inserts no newline, so the text expected below is
    // unchanged; this only proves that Enter does not send.
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(sent).toEqual([]);
    (sendButton() as HTMLButtonElement).click();
    expect(sent.map((m) => [m.text, m.imagePath, m.voicePath ?? null])).toEqual([
      ['  سلام\nخوبی؟ ', null, null],
    ]);
    await vi.waitFor(() => expect(field().value).toBe(''));
  });

  it('while a send is in flight the attach button is off and the record button stands in for send', async () => {
    const { sending } = await show();
    pasteInto(field(), 'یه سوال');
    await vi.waitFor(() => expect(sendButton()).not.toBeNull());
    await sending(true);
    await vi.waitFor(() => expect(recordButton()).not.toBeNull());
    expect(attach().disabled).toBe(true);
    await sending(false);
    await vi.waitFor(() => expect(sendButton()).not.toBeNull());
    expect(attach().disabled).toBe(false);
  });

  it('a closed ticket shows only its notice', async () => {
    await show({ canSend: false });
    expect(document.querySelector('[data-testid="support-composer-closed"]')?.textContent).toContain(
      'این تیکت بسته شده',
    );
    expect(document.querySelector('.support-composer__input')).toBeNull();
  });

  it.each([
    [0, '۰:۰۰'],
    [7, '۰:۰۷'],
    [75, '۱:۱۵'],
    [3_665, '۶۱:۰۵'],
    [4_500, '۷۵:۰۰'],
  ])('a recording of %i s reads %s', (seconds, text) => {
    // Minutes run past the hour: 3,665 s gives floor(3665 / 60) = 61 and a remainder of 5, padded
    // to 05.
    expect(recordingTime(seconds)).toBe(text);
  });
});
