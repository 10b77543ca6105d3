/*
 * Drives the diet type change screen in a real browser with a fake repository, covering the change
 * lock and a failed update. The show helper puts the same profile record into the store and into
 * the screen's props, then waits for the list before a test taps anything. Results are read from
 * the page itself: the notice, the toast, the dialog and the pressed card.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { apiFailure, apiSuccess } from '@/core/api/api-result';
import { DietTypesResponse } from '@/core/api/endpoint-answers';
import { ApiError } from '@/core/api-error/api-error';
import { asyncData } from '@/core/providers/async-value';
import { overrideWithValue } from '@/core/providers/overrides';
import { unlinkedFamilyStatus } from '@/features/family/data/family-models';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { type DietTypeRepository, dietTypeRepositoryProvider } from '../data/diet-type-repository';
import { DietTypeChangeScreen } from './diet-type-change-screen';

/**
 * Supplies the kit that each test renders into, with its own store and provider overrides.
 */
const kits = kitPerTest();

const types = DietTypesResponse.fromJson({
  data: [
    { id: 1, name: 'رژیم متعادل', group: 'goal' },
    { id: 3, name: 'رژیم کم کربوهیدرات', group: 'goal' },
    { id: 4, name: 'رژیم دیابتی', group: 'medical' },
  ],
});

/**
 * The update fails unless a test passes its own, so no test reaches the success sequence by
 * accident.
 */
async function show(
  details: Record<string, unknown>,
  update = vi.fn(async () => apiFailure(new ApiError())),
) {
  // Only the two methods the screen's controllers need are faked, hence the cast through unknown.
  const repository = {
    getDietTypes: vi.fn(async () => apiSuccess(types)),
    updateDietType: update,
  } as unknown as DietTypeRepository;
  // Nothing is drawn yet: the kit is needed first for its store, which must be filled before the
  // screen mounts.
  const kit = await kits.render(null, {
    overrides: [overrideWithValue(dietTypeRepositoryProvider, repository)],
  });
  // The screen reads its first selection and lock from this stored record, and returns to it after
  // a failed change.
  await kit.store.userBox.put('profile_details', JSON.stringify(details));
  const reloadFamily = vi.fn(async () => unlinkedFamilyStatus);
  await kit.rerender(
    <DietTypeChangeScreen
      profileDetails={asyncData(details)}
      loadProfileDetails={async () => details}
      reloadFamily={reloadFamily}
      askFamilyImpact={vi.fn()}
      recheckMe={vi.fn()}
    />,
  );
  // The list loads a frame after mounting, so this wait keeps taps from coming before the cards
  // exist.
  await expect.element(page.getByText('رژیم دیابتی')).toBeVisible();
  return { update, reloadFamily };
}

/**
 * Gives an empty text both when no toast exists and when its message is empty.
 */
const toastText = () => document.querySelector('.app-toast__message')?.textContent ?? '';

describe('the diet type change screen', () => {
  it('locked: the notice shows, a tap says why and sends nothing', async () => {
    const { update, reloadFamily } = await show({
      diet_type: { id: 1, name: 'رژیم متعادل' },
      change_lock: { locked: true, remaining_days: 9, message: 'تا ۹ روز دیگر قفل است.' },
    });
    const notice = await eventually(
      () => document.querySelector('[data-testid="question-notice"]'),
      'the notice',
    );
    expect(notice.textContent).toContain('تا ۹ روز دیگر قفل است.');
    await page.getByText('رژیم کم کربوهیدرات').click();
    await eventually(() => toastText() === 'تا ۹ روز دیگر قفل است.', 'the lock toast');
    expect(update).not.toHaveBeenCalled();
    // The single call is the one made on mount. A tap that got past the lock would have reloaded
    // the family again.
    expect(reloadFamily).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('locked without a message: no notice, and a tap does nothing visible', async () => {
    const { update } = await show({ diet_type: { id: 1 }, change_lock: { locked: true, message: '' } });
    expect(document.querySelector('[data-testid="question-notice"]')).toBeNull();
    await page.getByText('رژیم دیابتی').click();
    // An absence can't be polled for, so the test gives a toast or request 300 ms to appear before
    // checking that none did.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(toastText()).toBe('');
    expect(update).not.toHaveBeenCalled();
  });

  it('a failed change shows its error and puts the stored diet back', async () => {
    // A server failure, so the tapped diet is first selected and then has to be undone.
    const update = vi.fn(async () => apiFailure(new ApiError({ apiStatusCode: 500, error: 'خطای سرور' })));
    await show(
      { diet_type: { id: 1, name: 'رژیم متعادل' }, change_lock: { locked: false, lock_days: 30 } },
      update,
    );
    await page.getByText('رژیم دیابتی').click();
    // The 30 comes from lock_days in the record above, carried through the confirmation body.
    await eventually(() => document.body.textContent?.includes('تا ۳۰ روز'), 'the 30-day warning');
    await page.getByRole('button', { name: 'بله، مطمئنم' }).click();
    await eventually(() => toastText() !== '', 'the error toast');
    // 4 is the id of the tapped type in the list, not its position.
    expect(update).toHaveBeenCalledWith(4);
    const selected = () => document.querySelector('[aria-pressed="true"]')?.textContent ?? '';
    // Polled because the selection returns in a later render than the tap.
    await eventually(() => selected().includes('رژیم متعادل'), 'the stored diet selected again');
  });
});
