/*
 * Checks the error, empty and loading views by the text and elements they put in the document,
 * then drives pull-to-refresh by sending the refresher's event by hand. Toasts are read from the
 * shared toast store rather than from the page, and the exact-list checks need that store to be
 * empty when a test starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { ApiError } from '@/core/api-error/api-error';
import { failureText } from '@/core/api-error/failure-texts';
import { kitPerTest } from '@/test/kit-per-test';
import { toastStore } from '../toast/toast-store';
import { LoadingAnimation } from './loading-animation';
import { AppRefreshIndicator, RefreshableScroll } from './refresh-views';
import { EmptyStateView, ErrorStateView } from './state-views';

const kits = kitPerTest();

const connectionHint = 'ارتباط با سرور برقرار نشد. اینترنتت رو چک کن و دوباره امتحان کن.';
/**
 * Null means no subtitle element was rendered, which is different from one with an empty text.
 */
const subtitle = () => document.querySelector('.app-state-view__subtitle')?.textContent ?? null;
const toastTexts = () => toastStore.snapshot().map((t) => t.message);

describe('error view', () => {
  // Leaving the message out and passing the standard text take the same branch of
  // errorStateSubtitle, so both get the connection hint. A message of the screen's own gets no
  // hint, hence the null in the third case.
  it.each([
    { message: undefined, shown: 'اطلاعات دریافت نشد', hint: connectionHint },
    { message: 'اطلاعات دریافت نشد', shown: 'اطلاعات دریافت نشد', hint: connectionHint },
    { message: 'برنامه پیدا نشد', shown: 'برنامه پیدا نشد', hint: null },
  ])('message $message', async ({ message, shown, hint }) => {
    await kits.render(<ErrorStateView message={message} />);
    expect(document.querySelector('.app-state-view__title')?.textContent).toBe(shown);
    expect(subtitle()).toBe(hint);
  });

  it.each([
    {
      name: 'a 500',
      failure: ApiError.fromResponseBody({ detail: 'A server error occurred.' }, 500),
      hint: failureText('server'),
    },
    {
      name: 'a lost connection',
      failure: ApiError.fromResponseBody(null, null),
      hint: failureText('connection'),
    },
    {
      name: "the server's Persian words",
      failure: ApiError.fromResponseBody({ error: 'برنامه‌ات هنوز آماده نیست.' }, 409),
      hint: 'برنامه‌ات هنوز آماده نیست.',
    },
  ])(
    'under the standard message, a view given its failure says what went wrong: $name',
    async ({ failure, hint }) => {
      // With no message given, the title stays the standard one. The kind 'error' is what makes
      // errorStateSubtitle ask userErrorText instead of falling back to the connection hint.
      await kits.render(<ErrorStateView failure={{ kind: 'error', error: failure }} />);
      expect(document.querySelector('.app-state-view__title')?.textContent).toBe('اطلاعات دریافت نشد');
      expect(subtitle()).toBe(hint);
    },
  );

  it('its retry pill runs the retry each time it is tapped', async () => {
    let retries = 0;
    await kits.render(<ErrorStateView onRetry={() => (retries += 1)} />);
    const retry = page.getByRole('button', { name: 'تلاش مجدد' });
    await retry.click();
    await retry.click();
    expect(retries).toBe(2);
  });

  it('the pill is there without a callback and does nothing', async () => {
    await kits.render(<ErrorStateView compact />);
    // The pill calls onRetry through optional chaining, so a missing callback makes the tap a
    // no-op.
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    expect(document.querySelector('.app-state-view__badge')).toBeNull();
  });
});

describe('empty and loading views', () => {
  it('a compact empty view shows only its title', async () => {
    await kits.render(<EmptyStateView compact />);
    const view = document.querySelector('.app-empty-state') as HTMLElement;
    // The text of the whole view is compared, so an exact match also rules out a subtitle.
    expect(view.textContent).toBe('موردی پیدا نشد');
    expect(view.querySelector('.app-state-view__badge')).toBeNull();
  });

  it('a full empty view has the icon, the title and the subtitle', async () => {
    await kits.render(<EmptyStateView title="هنوز غذایی ثبت نکردی" />);
    expect(document.querySelector('.app-empty-state .app-state-view__badge')).not.toBeNull();
    expect(subtitle()).toBe('اینجا فعلاً چیزی برای نمایش نیست.');
  });

  it('a hidden loading animation takes no space', async () => {
    await kits.render(
      <div data-testid="slot">
        <LoadingAnimation visible={false} />
      </div>,
    );
    // LoadingAnimation returns null when not visible, so the wrapper has no content to give it
    // height.
    expect(document.querySelector('[data-testid="slot"]')?.getBoundingClientRect().height).toBe(0);
  });
});

describe('pull to refresh', () => {
  /** What Ionic's refresher sends when the user has pulled far enough. */
  async function pull(): Promise<void> {
    const refresher = document.querySelector('ion-refresher');
    if (!refresher) throw new Error('no refresher');
    // Resolves when the refresher's handler calls complete, which it does once runRefresh has
    // settled. After awaiting a pull, any toast is therefore already in the store; a refresh that
    // never completes would hang the test.
    await new Promise<void>((resolve) => {
      refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => resolve() } }));
    });
  }

  it('a failing refresh shows the failure as an error toast and leaves the list as it was', async () => {
    await kits.render(
      <div style={{ height: 400 }}>
        <AppRefreshIndicator
          onRefresh={() => {
            // Thrown synchronously rather than as a rejected promise: runRefresh calls the
            // callback inside its try, so both end in the same catch.
            throw new Error('فعلاً پاسخ نگرفتیم.');
          }}
        >
          <ul>
            <li>صبحانه</li>
          </ul>
        </AppRefreshIndicator>
      </div>,
    );
    await pull();
    expect(toastTexts()).toEqual(['فعلاً پاسخ نگرفتیم.']);
    expect(toastStore.snapshot()[0].kind).toBe('error');
    expect(document.querySelector('li')?.textContent).toBe('صبحانه');
  });

  it("after a refresh the screen's error text, when there is one, is shown", async () => {
    let failing = false;
    const load = vi.fn(async () => {});
    await kits.render(
      <div style={{ height: 400 }}>
        <RefreshableScroll onRefresh={load} errorText={() => (failing ? 'اطلاعات دریافت نشد' : null)}>
          <EmptyStateView compact />
        </RefreshableScroll>
      </div>,
    );
    await pull();
    expect(toastTexts()).toEqual([]);
    // The errorText callback reads this variable after each refresh, so changing it affects the
    // second pull without a new render.
    failing = true;
    await pull();
    // Two loads but one toast, since the first pull got a null text and showed nothing.
    expect([load.mock.calls.length, toastTexts()]).toEqual([2, ['اطلاعات دریافت نشد']]);
  });
});
