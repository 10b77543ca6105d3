/*
 * Tests the review prompt inside a real modal sheet: how it closes, how it guards against repeated
 * taps and how it shows its note, icon and test id. A helper opens the default prompt and hands
 * back the promise of its answer, which the tests await after clicking.
 */
import { describe, expect, it, vi } from 'vitest';
import { kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import { showAppModalSheet } from '@/ui/dialogs/show-sheet';
import { AppIconCode } from '@/ui/icons/app-icons';
import { PlanReviewPrompt } from './plan-review-prompt';

const kits = kitPerTest();

const prompt = () => document.querySelector<HTMLElement>('[data-testid="plan-review-prompt"]');
/**
 * Searches inside the prompt with the default test id and gives undefined while it is not open.
 * Both texts pass through plainPersian, so they are compared in the same form.
 */
const buttonNamed = (name: string) =>
  [...(prompt()?.querySelectorAll<HTMLButtonElement>('button') ?? [])].find(
    (b) => plainPersian(b.textContent?.trim()) === plainPersian(name),
  );

async function show(note: string | null) {
  await kits.render(null);
  const closed = showAppModalSheet<boolean>(
    <PlanReviewPrompt title="وعده‌ی آزاد" body="توضیح قابلیت" note={note} />,
  );
  await vi.waitFor(() => expect(buttonNamed('ثبت درخواست در پشتیبانی')).toBeDefined());
  // The promise is wrapped in an object because an async function that returned it directly would
  // not resolve until the sheet had closed, and no test could click first.
  return { closed };
}

describe('the plan-review prompt', () => {
  it('two quick taps close it once, with true; later is refused meanwhile', async () => {
    // A note of blanks is trimmed to nothing, so the note box must be missing.
    const { closed } = await show('  ');
    expect(document.querySelector('[data-testid="plan-review-note"]')).toBeNull();
    const onClose = vi.fn();
    void closed.then(onClose);
    buttonNamed('ثبت درخواست در پشتیبانی')?.click();
    buttonNamed('ثبت درخواست در پشتیبانی')?.click();
    // The sheet stays open for planReviewConfirmMs (450 ms) after the first tap; the disabled
    // button has to be seen in that time.
    await vi.waitFor(() => expect(buttonNamed('بعداً')?.disabled).toBe(true));
    buttonNamed('بعداً')?.click();
    expect(await closed).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a note with text above the body, and later closes with false', async () => {
    const { closed } = await show('مشاورت باید تأیید کند.');
    const note = document.querySelector('[data-testid="plan-review-note"]');
    const body = prompt()?.querySelector('.plan-review__body');
    expect(note?.textContent).toBe('مشاورت باید تأیید کند.');
    // compareDocumentPosition returns a bit mask. The FOLLOWING bit is set when the body comes
    // after the note, and a missing element makes the expression falsy too.
    expect(
      note && body && note.compareDocumentPosition(body) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    buttonNamed('بعداً')?.click();
    expect(await closed).toBe(false);
  });
});

describe('the plan-review prompt of a locked option', () => {
  it('carries the given icon and test id, and shows the note trimmed', async () => {
    await kits.render(null);
    const closed = showAppModalSheet<boolean>(
      <PlanReviewPrompt
        title="صبحانه‌ی تکراری"
        body="این گزینه با تأیید مشاور باز می‌شود."
        note="  یک صبحانه برای همه‌ی هفته  "
        icon={AppIconCode.lock}
        testId="access-request-sheet"
      />,
    );
    const sheet = await vi.waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-testid="access-request-sheet"]');
      expect(found).not.toBeNull();
      return found!;
    });
    // A given testId replaces the default one, so the default lookup finds nothing.
    expect(prompt()).toBeNull();
    expect(sheet.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('lock');
    expect(sheet.querySelector('[data-testid="plan-review-note"]')?.textContent).toBe(
      'یک صبحانه برای همه‌ی هفته',
    );
    // buttonNamed cannot be used here, since it looks under the default test id.
    [...sheet.querySelectorAll<HTMLButtonElement>('button')]
      .find((b) => plainPersian(b.textContent?.trim()) === plainPersian('بعداً'))
      ?.click();
    expect(await closed).toBe(false);
  });
});
