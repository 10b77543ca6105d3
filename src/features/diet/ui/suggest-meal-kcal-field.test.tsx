/*
 * Drives the calories field of the suggestion sheet from typing to sending. Each test opens the
 * sheet over a fake repository, types into the field, waits for the sheet to settle and then tries
 * to send. Refused input must show the error line and leave the repository untouched, while
 * accepted input must send one suggestion and close the sheet.
 */
import { describe, expect, it } from 'vitest';
import { ActionResult } from '@/core/api/action-result';
import { type ApiResult, apiSuccess } from '@/core/api/api-result';
import { toPersianDigits } from '@/core/dates/digits';
import { overrideWithValue } from '@/core/providers/overrides';
import { typeFast } from '@/test/input-typing';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import type { DietRepository } from '../data/diet-repository';
import { dietRepositoryProvider } from '../data/diet-repository';
import { SuggestMealSheet } from './suggest-meal-sheet';

/**
 * Records each suggestion and reports success. It has suggestMeal alone, hence the cast through
 * unknown where it overrides the provider; a call to another repository method would throw.
 */
class FakeDietRepository {
  readonly sent: { name: string; kcal: number | null }[] = [];
  async suggestMeal(name: string, kcal: number | null): Promise<ApiResult<ActionResult>> {
    this.sent.push({ name, kcal });
    return apiSuccess(new ActionResult());
  }
}

const kits = kitPerTest();

async function openSheet() {
  const repository = new FakeDietRepository();
  const closed: (true | undefined)[] = [];
  // The first render is empty because the sheet takes the kit's container as a prop, and the
  // container is reached through the kit that this call returns.
  const kit = await kits.render(null, {
    overrides: [overrideWithValue(dietRepositoryProvider, repository as unknown as DietRepository)],
  });
  await kit.rerender(
    <SuggestMealSheet container={kit.container} initialName="شله زرد" close={(sent) => closed.push(sent)} />,
  );
  const sheet = await eventually(
    () => document.querySelector<HTMLElement>('[data-testid="suggest-meal-sheet"]'),
    'the sheet',
  );
  // Picked by position: the second input in the sheet. An input added before it would shift this
  // index.
  const kcal = sheet.querySelectorAll<HTMLInputElement>('input')[1];
  const send = [...sheet.querySelectorAll<HTMLButtonElement>('button')].find((b) =>
    b.textContent?.includes('ثبت پیشنهاد'),
  );
  if (!kcal || !send) throw new Error('the sheet has no calories field or send button');
  // A function, so each call reads the alert as it is at that moment.
  const errorLine = () => sheet.querySelector('[role="alert"]')?.textContent ?? null;
  return { repository, closed, kcal, send, errorLine };
}

describe('the calories field of a suggested food', () => {
  // Typed one key at a time: nothing is dropped on the way, so what cannot be read is refused as typed
  // (shown with Persian figures, as the field shows every figure).
  it.each([['۱۲ ۵'], ['۱۲،۵'], ['1e3'], ['-350'], ['۱۲٫۵'], ['350kcal'], ['1,20']])(
    '%j stays as typed in Persian figures, says it is no number and is not sent',
    async (typed) => {
      const { repository, kcal, send, errorLine } = await openSheet();
      typeFast(kcal, typed);
      await eventually(() => errorLine() === 'عدد معتبر وارد کنید', 'the error line');
      expect(kcal.value).toBe(toPersianDigits(typed));
      expect(send.disabled).toBe(true);
      // Both ways of sending are tried: a click, which a disabled button ignores, and Enter in the
      // field, which does not depend on the button.
      send.click();
      kcal.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      expect(repository.sent).toEqual([]);
    },
  );

  // A fraction of zero is accepted, so ۳۵۰٫۰ sends 350, while ۱۲٫۵ is refused above. An empty
  // field is allowed and sends null.
  it.each([
    ['۳۵۰', 350],
    ['350', 350],
    ['۱٬۲۰۰', 1200],
    ['1,200', 1200],
    ['۳۵۰٫۰', 350],
    ['', null],
  ])('%j stays as typed in Persian figures and sends %s', async (typed, sent) => {
    const { repository, closed, kcal, send, errorLine } = await openSheet();
    typeFast(kcal, typed);
    await eventually(() => kcal.value === toPersianDigits(typed) && !send.disabled, 'the typed text');
    expect(errorLine()).toBeNull();
    send.click();
    // Sending is asynchronous, so the record is compared only after close has been called.
    await eventually(() => closed.length === 1, 'the sheet closed');
    expect(repository.sent).toEqual([{ name: 'شله زرد', kcal: sent }]);
  });
});
