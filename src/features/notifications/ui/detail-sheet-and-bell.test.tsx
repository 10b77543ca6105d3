/*
 * Renders the notification detail sheet and the bell in a test DOM and checks them through the
 * document. The sheet tests open a sheet with a chosen item, wait for its element, then look at
 * its content, buttons and icon. The message test also follows taps through a recording launcher.
 * The bell test changes the cached "me" answer first and then emits the event, which is the order
 * a caller has to keep for the badge to redraw with the new count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emitAppEvent, NotificationsChangedEvent } from '@/core/events/app-event-bus';
import { setExternalUrlLauncherForTesting } from '@/core/links/open-external-url';
import { MeResponse } from '@/core/models/me-response';
import { cacheMeResponse } from '@/core/store/stored-user-record';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { plainPersian } from '@/test/persian-text';
import { isHtmlModuleLoaded } from '@/ui/text/html-content-view';
import { NotificationItem } from '../data/notification-item';
import { NotificationBellButton } from './notification-bell-button';
import { showNotificationDetailSheet } from './notification-detail-sheet';

/**
 * Held outside the tests so that the hook can unmount the kit even when a test fails midway.
 */
let kit: KitHarness | null = null;
/**
 * The markup in the message test would set this flag if any of its code ran.
 */
const hostile = window as { __hostile?: boolean };

// The launcher and the flag are global, so both are reset to keep one test from affecting the
// next.
afterEach(() => {
  kit?.unmount();
  kit = null;
  setExternalUrlLauncherForTesting(null);
  delete hostile.__hostile;
});

/**
 * Looks the sheet up afresh on each call, so it also answers null once the sheet has closed.
 */
const sheet = () => document.querySelector<HTMLElement>('[data-testid="notification-detail-sheet"]');
const buttons = () =>
  [...(sheet()?.querySelectorAll('button') ?? [])].map((b) => plainPersian(b.textContent?.trim()));

/**
 * The promise of the sheet is not awaited; the helper waits for its element instead. `fields` is
 * spread last, so a test can override the default id and read mark.
 */
async function openSheet(fields: ConstructorParameters<typeof NotificationItem>[0]) {
  kit = await renderKit(null);
  void showNotificationDetailSheet(new NotificationItem({ id: 1, isRead: true, ...fields }));
  await vi.waitFor(() => expect(sheet()).not.toBeNull(), { timeout: 5_000 });
  return sheet()!;
}

describe('the detail sheet', () => {
  it('shows hostile HTML without running it; a tapped link leaves only through the launcher', async () => {
    const opened: string[] = [];
    setExternalUrlLauncherForTesting({ open: async (url) => void opened.push(url) });
    const element = await openSheet({
      title: 'جشنواره',
      notificationType: 'announcement',
      message:
        '<p>سلام <b>سارا</b></p><script>window.__hostile = true</script><img src="x" onerror="window.__hostile = true"><a href="javascript:window.__hostile = true">هدیه</a> <a href="https://example.com/w">جزئیات</a><iframe src="https://example.com/ad"></iframe>',
    });
    const message = element.querySelector<HTMLElement>('[data-testid="notification-detail-message"]')!;
    // The light renderer stands in until the full one has loaded; the links are tapped on the full one.
    await vi.waitFor(() => expect(isHtmlModuleLoaded()).toBe(true), { timeout: 5_000 });
    await vi.waitFor(() => expect(plainPersian(message.textContent)).toContain('جزئیات'), { timeout: 5_000 });
    // Leaves time for a script or an image error handler to run before the flag is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(hostile.__hostile).toBeUndefined();
    // The flag would also stay unset where the test DOM does not run scripts or load images, so
    // the rendered markup is checked as well.
    expect(message.querySelector('script, iframe, [onerror], [href^="javascript"]')).toBeNull();
    expect(document.querySelector('script[src*="hostile"], iframe[src*="example.com"]')).toBeNull();
    expect(plainPersian(message.textContent)).toContain('سلام');

    const link = [...message.querySelectorAll<HTMLElement>('a, [role="link"]')].find((a) =>
      a.textContent?.includes('جزئیات'),
    );
    link!.click();
    await vi.waitFor(() => expect(opened).toEqual(['https://example.com/w']), { timeout: 5_000 });
    // The refused link may be rendered as plain text, so spans are searched too, and a missing
    // element is accepted.
    const hostileLink = [...message.querySelectorAll<HTMLElement>('a, [role="link"], span')].find(
      (a) => a.textContent?.trim() === 'هدیه',
    );
    hostileLink?.click();
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The list still holds the one address from the first tap, so the second tap did not reach the
    // launcher.
    expect(opened).toEqual(['https://example.com/w']);
    expect(hostile.__hostile).toBeUndefined();
  });

  // Two types put an action button before the close button and have their own icon. The other two
  // offer just the close button under the general notification icon.
  it.each([
    ['support_message', ['مشاهده گفتگو', 'بستن'], 'chat.svg'],
    ['re_engagement', ['بزن بریم', 'بستن'], 'heart_fill.svg'],
    ['document_ready', ['بستن'], 'notification.svg'],
    ['family_invite', ['بستن'], 'notification.svg'],
  ])('a %s sheet has the buttons %j and the icon %s', async (type, expected, icon) => {
    const element = await openSheet({ title: 'عنوان', message: 'متن', notificationType: type });
    expect(buttons()).toEqual(expected.map(plainPersian));
    expect(element.innerHTML).toContain(icon);
  });

  it('the close button closes it', async () => {
    await openSheet({ title: 'عنوان', notificationType: 'welcome' });
    // The close button is the last one, matching the button order in the table above.
    [...sheet()!.querySelectorAll('button')].at(-1)!.click();
    await vi.waitFor(() => expect(sheet()).toBeNull());
  });
});

describe('the bell', () => {
  const badge = () => document.querySelector('[data-testid="notification-bell-badge"]');

  it('shows no badge without a cached answer, every digit of a large count, and redraws on the event', async () => {
    kit = await renderKit(<NotificationBellButton />);
    expect(badge()).toBeNull();
    cacheMeResponse(MeResponse.fromJson({ user: {}, user_stage: 'done', unread_notifications_count: 120 }));
    // Caching a count does not redraw the bell by itself; the badge appears after the event below.
    expect(badge()).toBeNull();
    emitAppEvent(new NotificationsChangedEvent(true));
    // 120 is shown in full with Persian digits, not cut to a capped form.
    await vi.waitFor(() => expect(badge()?.textContent).toBe('۱۲۰'));
    cacheMeResponse(MeResponse.fromJson({ user: {}, user_stage: 'done', unread_notifications_count: 0 }));
    emitAppEvent(new NotificationsChangedEvent(true));
    // A count of 0 removes the badge rather than showing a zero.
    await vi.waitFor(() => expect(badge()).toBeNull());
  });
});
