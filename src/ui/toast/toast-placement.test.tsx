import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventually, type KitHarness, renderKit } from '../../test/kit-harness';
import { showAppToast, showBottomToast } from './show-toast';

let kit: KitHarness | null = null;

afterEach(() => {
  kit?.unmount();
  kit = null;
  vi.useRealTimers();
});

function presentedToasts(): HTMLIonToastElement[] {
  return [...document.querySelectorAll('ion-toast')].filter((t) => !t.classList.contains('overlay-hidden'));
}

function cardOf(toast: HTMLIonToastElement): DOMRect {
  const wrapper = toast.shadowRoot?.querySelector('.toast-wrapper');
  if (!wrapper) throw new Error('toast has no card');
  return wrapper.getBoundingClientRect();
}

describe('toasts on screen', () => {
  it('an error sits at the top with its close button, a success at the bottom', async () => {
    kit = await renderKit();
    showAppToast('ارسال نشد');
    showBottomToast('ذخیره شد');
    const [top, bottom] = await eventually(() => {
      const toasts = presentedToasts();
      return toasts.length === 2 && toasts;
    }, 'two toasts');
    expect([top.message, top.dataset.kind, bottom.message, bottom.dataset.kind]).toEqual([
      'ارسال نشد',
      'error',
      'ذخیره شد',
      'success',
    ]);
    expect(cardOf(top).top).toBeGreaterThanOrEqual(20);
    expect(cardOf(top).top).toBeLessThan(100);
    expect(cardOf(bottom).bottom).toBeGreaterThan(window.innerHeight - 100);
    expect(cardOf(bottom).bottom).toBeLessThanOrEqual(window.innerHeight - 8);
    const close = top.shadowRoot?.querySelector('button[aria-label="بستن"]');
    expect(close).toBeTruthy();
    expect(bottom.shadowRoot?.querySelectorAll('button')).toHaveLength(0);
    // Errors and warnings buzz twice, 100 ms apart; successes do not.
    await eventually(() => kit?.haptics.played.length === 2, 'the second buzz');
    expect(kit.haptics.played).toEqual(['heavy', 'heavy']);
  });

  it('the same message twice within the window shows once, and again after it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(10_000);
    kit = await renderKit();
    showAppToast('ارسال نشد');
    vi.setSystemTime(11_000);
    showAppToast('ارسال نشد');
    await eventually(() => presentedToasts().length === 1, 'one toast');
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    vi.setSystemTime(11_300);
    showAppToast('ارسال نشد');
    await eventually(() => document.querySelectorAll('ion-toast').length === 2, 'a second toast');
  });

  it('the close button closes the top toast; a tap on a bottom toast without action closes it', async () => {
    kit = await renderKit();
    showAppToast('ارسال نشد');
    showBottomToast('ذخیره شد', { actionLabel: 'بازگردانی' });
    const [top, bottom] = await eventually(() => {
      const toasts = presentedToasts();
      return toasts.length === 2 && toasts;
    }, 'two toasts');
    // An action label without a callback gives no button and the short stay.
    expect([bottom.duration, bottom.shadowRoot?.querySelectorAll('button').length]).toEqual([3_000, 0]);
    top.shadowRoot?.querySelector<HTMLButtonElement>('button[aria-label="بستن"]')?.click();
    bottom.click();
    await eventually(() => document.querySelectorAll('ion-toast').length === 0, 'both toasts gone');
  });

  it("a bottom toast's action closes every toast and then runs", async () => {
    kit = await renderKit();
    const order: string[] = [];
    showAppToast('ارسال نشد');
    showBottomToast('حذف شد', { actionLabel: 'بازگردانی', onAction: () => order.push('action') });
    const bottom = await eventually(
      () => presentedToasts().find((t) => t.classList.contains('app-toast--bottom')),
      'the bottom toast',
    );
    expect(bottom.duration).toBe(6_000);
    bottom.click();
    expect(presentedToasts()).toHaveLength(2);
    const buttons = [...(bottom.shadowRoot?.querySelectorAll('button') ?? [])];
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['بازگردانی']);
    const [action] = buttons;
    action?.click();
    expect(order).toEqual(['action']);
    await eventually(() => document.querySelectorAll('ion-toast').length === 0, 'all toasts gone');
  });
});
