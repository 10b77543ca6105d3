/*
 * Drives the confirmation dialog in a rendered page and checks what its promise settles with: the
 * value a button's callback hands to close, or undefined after a tap on the barrier. Each test
 * renders the kit, opens a dialog, waits until it is presented and only then clicks. Two tests
 * hold or fail the confirm action to check that the busy state blocks both buttons and ends
 * afterwards. The retry dialog at the end runs through the same confirm path.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { errorReporter } from '@/core/errors/error-reporter';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { showConnectionErrorDialog } from './connection-error-dialog';
import { showAppDialog, showConfirmDialog } from './show-dialog';

const kits = kitPerTest();

/**
 * Ionic marks a modal that is not presented with `overlay-hidden`, so an element merely sitting in
 * the document does not count as an open dialog.
 */
const presentedModal = () => document.querySelector('ion-modal.app-dialog:not(.overlay-hidden)');

/**
 * Works only for dialogs whose body is ConfirmDialog, which draws this box; the showAppDialog test
 * waits for its own button instead.
 */
async function shownDialog(): Promise<Element> {
  return eventually(() => presentedModal()?.querySelector('.app-confirm-dialog__box'), 'the dialog');
}

/**
 * The backdrop lives in the modal's shadow root, out of reach of a document query. Throwing
 * matters: a skipped tap would let the test of a barrier that does nothing pass untested.
 */
function backdropOf(modal: Element | null): HTMLElement {
  const backdrop = modal?.shadowRoot?.querySelector<HTMLElement>('ion-backdrop');
  if (!backdrop) throw new Error('no backdrop');
  return backdrop;
}

describe('confirm dialog', () => {
  it.each([
    { name: 'confirm', press: 'ثبت', expected: true },
    { name: 'cancel', press: 'انصراف', expected: false },
  ])('$name answers $expected', async ({ press, expected }) => {
    await kits.render();
    const answer = showConfirmDialog<boolean>('ثبت', 'تغییرات ذخیره شود؟', (close) => close(true), {
      onCancel: (close) => close(false),
    });
    const dialog = await shownDialog();
    // No title or cancel label given: the app's name and the standard cancel text.
    expect(dialog.querySelector('h2')?.textContent).toBe('سولوانتریا');
    await page.getByRole('button', { name: press }).click();
    expect(await answer).toBe(expected);
    // Counts every modal, hidden ones included, so the closed dialog has to leave the document and
    // cannot be found by the next case.
    await eventually(() => document.querySelectorAll('ion-modal').length === 0, 'the dialog gone');
  });

  it('a tap on the barrier dismisses with no answer', async () => {
    await kits.render();
    const answer = showConfirmDialog<boolean>('ثبت', 'حذف شود؟', (close) => close(true), { title: 'حذف' });
    await shownDialog();
    backdropOf(presentedModal()).click();
    // Undefined keeps a dismissal apart from the cancel button, which answered false above.
    expect(await answer).toBeUndefined();
  });

  it('without barrierDismissible the barrier does nothing', async () => {
    await kits.render();
    // Awaiting a promise that should stay pending would hang, so a flag records whether it has
    // settled.
    let settled = false;
    const answer = showAppDialog<string>(
      (close) => (
        <button type="button" onClick={() => close('ok')}>
          باشه
        </button>
      ),
      {
        barrierDismissible: false,
      },
    ).then((value) => {
      settled = true;
      return value;
    });
    await eventually(() => presentedModal()?.querySelector('button'), 'the dialog');
    backdropOf(presentedModal()).click();
    // There is no event to wait for when nothing should happen; the pause gives a wrong dismissal
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect([settled, presentedModal() !== null]).toEqual([false, true]);
    await page.getByRole('button', { name: 'باشه' }).click();
    expect(await answer).toBe('ok');
  });

  it('while the confirm action runs the cancel button does nothing; afterwards both work', async () => {
    await kits.render();
    let finish = () => {};
    let confirms = 0;
    const answer = showConfirmDialog<string>(
      'ارسال',
      'ارسال شود؟',
      () => {
        confirms += 1;
        // The action stays pending until the test calls finish, and it never calls close, so the
        // dialog is still open once it ends.
        return new Promise<void>((resolve) => {
          finish = resolve;
        });
      },
      { onCancel: (close) => close('cancelled') },
    );
    await shownDialog();
    const confirm = page.getByRole('button', { name: 'ارسال', exact: true });
    await confirm.click();
    await eventually(() => document.querySelector('.app-button[data-loading]'), 'the spinner');
    await page.getByRole('button', { name: 'انصراف' }).click();
    // `force` clicks without waiting for the loading button to accept input. The count staying at
    // 1 shows that the second press started no new run.
    await confirm.click({ force: true });
    expect([confirms, presentedModal() !== null]).toEqual([1, true]);
    finish();
    // Cancel is ignored while the action runs, so pressing it before the spinner has gone could
    // lose the click.
    await eventually(() => !document.querySelector('.app-button[data-loading]'), 'the spinner gone');
    await page.getByRole('button', { name: 'انصراف' }).click();
    expect(await answer).toBe('cancelled');
  });

  it('a confirm action that throws leaves the dialog usable and the failure reported', async () => {
    await kits.render();
    const report = vi.spyOn(errorReporter(), 'report');
    let attempts = 0;
    const answer = showConfirmDialog<string>('حذف', 'حذف شود؟', async (close) => {
      attempts += 1;
      // Only the first attempt fails; the second reaches close, which proves that a failed run
      // releases the button.
      if (attempts === 1) throw new Error('حذف نشد');
      close('done');
    });
    await shownDialog();
    const confirm = page.getByRole('button', { name: 'حذف', exact: true });
    await confirm.click();
    await eventually(() => report.mock.calls.length === 1, 'the report');
    expect(report.mock.calls[0][0]).toEqual(new Error('حذف نشد'));
    await eventually(() => !document.querySelector('.app-button[data-loading]'), 'the spinner gone');
    await confirm.click();
    expect(await answer).toBe('done');
  });

  it("the update screen's retry dialog closes and starts the update again", async () => {
    await kits.render();
    let updates = 0;
    const closed = showConnectionErrorDialog(() => {
      updates += 1;
    });
    const dialog = await shownDialog();
    expect(dialog.querySelector('p')?.textContent).toBe('فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.');
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await closed;
    expect(updates).toBe(1);
  });
});
