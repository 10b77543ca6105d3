/*
 * Renders single tiles and checks what ends up in the document: title and badge by type, the signs
 * of an unread tile, the cleaned message and the placeholder. The lookups search the whole
 * document, so they depend on one tile being mounted at a time; the shared kit variable exists so
 * that each render can be unmounted after its test. Effects of a tap are read from the recording
 * host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { plainPersian } from '@/test/persian-text';
import { NotificationItem } from '../data/notification-item';
import type { NotificationTapHost } from './notification-tap';
import { NotificationTile } from './notification-tile';

let kit: KitHarness | null = null;

// The variable is cleared as well, so a later test that fails before rendering does not unmount
// the same harness twice.
afterEach(() => {
  kit?.unmount();
  kit = null;
});

/**
 * Navigation, marking and the sheet write to one list, which lets a test check their order and not
 * only that they happened.
 */
function recordingHost() {
  const seen: string[] = [];
  const host: NotificationTapHost = {
    router: {
      go: (location: string) => void seen.push(`go ${location}`),
      push: async (location: string) => {
        seen.push(`push ${location}`);
        return undefined;
      },
    },
    markRead: (id) => seen.push(`read ${id}`),
    openDetailSheet: async () => void seen.push('sheet'),
  };
  return { host, seen };
}

/**
 * Looked up again at each call, so a check made after a redraw sees the current element and
 * attributes.
 */
const tileElement = () => document.querySelector<HTMLElement>('[data-testid="notification-tile"]')!;
/**
 * Expected texts pass through the same plainPersian, so both sides are compared in the same form.
 */
const text = (selector: string) => plainPersian(tileElement().querySelector(selector)?.textContent ?? null);

/**
 * The id 4 given here is the one that appears in "read 4" below. Tests that look at effects pass
 * their own host; the others get one whose record nobody reads.
 */
async function show(fields: ConstructorParameters<typeof NotificationItem>[0], host = recordingHost().host) {
  const item = new NotificationItem({ id: 4, ...fields });
  kit = await renderKit(<NotificationTile item={item} host={host} />);
  return item;
}

describe('a notification tile', () => {
  // The two support types get a title built from the expertise in place of the server's, and
  // "surgery" shows the general wording. The other types keep the server's title, and the unknown
  // something_new still gets a badge.
  it.each([
    ['support_message', 'diet', 'پیام جدید از پشتیبان رژیم', 'پشتیبانی'],
    ['support_request', 'private_coach', 'درخواست جدید از مربی خصوصی', 'پشتیبانی'],
    ['support_message', 'surgery', 'پیام جدید از پشتیبانی', 'پشتیبانی'],
    ['document_ready', null, 'عنوان سرور', 'فایل رژیم'],
    ['family_member_left', null, 'عنوان سرور', 'خانواده'],
    ['something_new', null, 'عنوان سرور', 'اعلان'],
  ])('%s (%s) is titled "%s" with the badge "%s"', async (type, expertise, title, badge) => {
    await show({ notificationType: type, supportExpertise: expertise, title: 'عنوان سرور', isRead: true });
    expect(text('.notification-tile__title')).toBe(plainPersian(title));
    expect(text('.notification-type-badge')).toBe(plainPersian(badge));
  });

  it('an unread tile has its dot and the accent title; read, it has neither', async () => {
    const { host, seen } = recordingHost();
    await show({ notificationType: 'plan_ready', title: 'برنامه', isRead: false }, host);
    expect(tileElement().querySelector('[data-testid="notification-unread-dot"]')).not.toBeNull();
    expect(getComputedStyle(tileElement().querySelector('.notification-tile__title')!).fontWeight).toBe(
      '800',
    );
    tileElement().click();
    // The tap changes the item at once, but the redraw may reach the document later, so the test
    // waits for data-read before it looks at the dot and the weight.
    await vi.waitFor(() => expect(tileElement().getAttribute('data-read')).toBe('true'));
    expect(tileElement().querySelector('[data-testid="notification-unread-dot"]')).toBeNull();
    expect(getComputedStyle(tileElement().querySelector('.notification-tile__title')!).fontWeight).toBe(
      '700',
    );
    // The item has neither link nor ticket, so the tap ends at the sheet, after the marking.
    expect(seen).toEqual(['read 4', 'sheet']);
  });

  // The script and style elements must lose their content too, not just their tags, and the line
  // breaks and repeated spaces become single spaces. The window flag would be set if the script
  // had run. With no createdAt the time label is empty and its element is left out.
  it('shows the message on one line of plain words, never its markup or a script, and leaves out a missing time', async () => {
    await show({
      message:
        '  سلام\n\n <b>سارا</b>   جان <script>window.__tileRan = 1</script><style>b{color:red}</style>',
      isRead: true,
    });
    expect(text('.notification-tile__message')).toBe('سلام سارا جان');
    expect(tileElement().querySelector('b, script, style')).toBeNull();
    expect((window as { __tileRan?: number }).__tileRan).toBeUndefined();
    expect(tileElement().querySelector('.notification-tile__time')).toBeNull();
  });

  // Without an item the tile is a plain element with no click handler and a test id of its own, so
  // a tap must not bring up a real tile.
  it('a placeholder is drawn under the shimmer and a tap on it does nothing', async () => {
    kit = await renderKit(<NotificationTile item={null} skeleton />);
    const placeholder = document.querySelector<HTMLElement>('[data-testid="notification-tile-placeholder"]')!;
    expect(placeholder.querySelector('.app-skeleton')).not.toBeNull();
    placeholder.click();
    expect(document.querySelector('[data-testid="notification-tile"]')).toBeNull();
  });
});
