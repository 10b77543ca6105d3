/*
 * Renders the profile menu against a fake router and checks its rows, the route each row pushes,
 * and the rows that do something else: support, the medical file and account deletion. renderMenu
 * returns the recorded calls along with a way to close the last pushed screen, and rowTitled finds
 * a row by its visible title. The tests click real buttons in the document, then look at those
 * records or at the redrawn row.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appEventBus, NavigateToRouteEvent } from '@/core/events/app-event-bus';
import { overrideWithValue } from '@/core/providers/overrides';
import { type AppRouter, appRouterProvider } from '@/core/router/app-router';
import { cacheBox } from '@/core/store/local-store';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { ProfileMenu } from './profile-menu';

let kit: KitHarness | null = null;
// The queries search the whole document, so a menu left mounted would answer the next test's
// lookups.
afterEach(() => {
  kit?.unmount();
  kit = null;
});

/**
 * Drops the zero-width non-joiner (U+200C), which the menu's titles contain and the expected ones
 * here may lack; missing text becomes an empty string.
 */
const plain = (text: string | null | undefined) => (text ?? '').replace(/\u200c/g, '').trim();

async function renderMenu() {
  const pushed: string[] = [];
  // Holds the resolver of each push that is still open, so a pushed screen counts as open until
  // closeTop resolves the latest one.
  const closers: (() => void)[] = [];
  const deletions: number[] = [];
  const router = {
    push: (route: string) => {
      pushed.push(route);
      return new Promise<void>((resolve) => closers.push(resolve));
    },
  } as unknown as AppRouter;
  kit = await renderKit(<ProfileMenu onDeleteAccount={() => deletions.push(1)} />, {
    overrides: [overrideWithValue(appRouterProvider, router)],
  });
  await eventually(() => document.querySelector('.profile-menu__item'), 'the menu');
  return { pushed, deletions, closeTop: () => closers.pop()?.() };
}

/**
 * Gives undefined when no row has the title; the callers' optional click then does nothing and the
 * expectation after it fails.
 */
const rowTitled = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('.profile-menu__item')].find(
    (row) => plain(row.querySelector('.profile-menu__title')?.textContent) === plain(title),
  );

describe('profile menu', () => {
  it('has the four sections with their items in order', async () => {
    await renderMenu();
    const sections = [...document.querySelectorAll('.profile-menu section')].map((section) => [
      plain(section.querySelector('h2')?.textContent),
      [...section.querySelectorAll('.profile-menu__title')].map((t) => plain(t.textContent)),
    ]);
    expect(sections).toEqual(
      [
        [
          'برنامه و سلامت من',
          ['رژیم من', 'شخصیسازی برنامه غذایی', 'خانواده', 'پرونده سلامت من', 'تکمیل پرونده پزشکی'],
        ],
        ['باشگاه و دوستان', ['چالشها', 'برترین کاربران', 'دعوت از دوستان', 'وبلاگ', 'ارتباط با پشتیبانی']],
        ['تنظیمات', ['تنظیمات اعلانها', 'آپلود تصویر', 'تغییر رمز عبور']],
        ['قوانین و حساب کاربری', ['حریم خصوصی', 'شرایط و قوانین استفاده', 'حذف حساب کاربری']],
      ].map(([heading, items]) => [plain(heading as string), (items as string[]).map(plain)]),
    );
    // Only the destructive item has no chevron.
    expect(document.querySelectorAll('.profile-menu__chevron')).toHaveLength(15);
    // The sections hold 5 + 5 + 3 + 3 = 16 rows, so 15 chevrons leave one row without. This line
    // pins which one, and a missing row would fail too, because undefined is not null.
    expect(rowTitled('حذف حساب کاربری')?.querySelector('.profile-menu__chevron')).toBeNull();
  });

  it.each([
    ['رژیم من', '/myDietScreen'],
    ['شخصیسازی برنامه غذایی', '/planCustomizationScreen'],
    ['خانواده', '/familyScreen'],
    ['پرونده سلامت من', '/healthProfileScreen'],
    ['چالشها', '/challengesScreen'],
    ['برترین کاربران', '/topUsersScreen'],
    ['دعوت از دوستان', '/clubCoinScreen'],
    ['وبلاگ', '/blogScreen'],
    ['تنظیمات اعلانها', '/NotificationSettingScreen'],
    ['آپلود تصویر', '/userImagesScreen'],
    ['تغییر رمز عبور', '/changePasswordScreen'],
    ['حریم خصوصی', '/privacyPolicy'],
    ['شرایط و قوانین استفاده', '/termsOfUse'],
  ])('"%s" pushes %s', async (title, route) => {
    const menu = await renderMenu();
    rowTitled(title)?.click();
    expect(menu.pushed).toEqual([route]);
  });

  it('the support item switches the shell to its support tab and pushes nothing', async () => {
    const menu = await renderMenu();
    const events: NavigateToRouteEvent[] = [];
    const subscription = appEventBus.eventsOfType(NavigateToRouteEvent).listen((e) => events.push(e));
    try {
      rowTitled('ارتباط با پشتیبانی')?.click();
      await eventually(() => events.length > 0, 'the event');
      // The event carries tab 1 and no route, so the shell changes tab without opening a screen.
      expect(events.map((e) => [e.mainTabIndex, e.route])).toEqual([[1, null]]);
      expect(menu.pushed).toEqual([]);
    } finally {
      // The bus is shared by the module, so the listener must go even when an expectation fails.
      subscription.cancel();
    }
  });

  it('the medical file item shows its hint until the wizard reports it done, then the badge', async () => {
    const menu = await renderMenu();
    // Looks the row up on every call, so that the checks after the wizard closes read the current
    // document.
    const row = () => rowTitled('تکمیل پرونده پزشکی');
    expect(plain(row()?.querySelector('.profile-menu__hint')?.textContent)).toBe(
      plain('چند سوال کوتاه برای دقیقتر شدن برنامهات'),
    );
    expect(row()?.querySelector('.profile-menu__badge')).toBeNull();
    row()?.click();
    expect(menu.pushed).toEqual(['/medicalOnboardingWizardScreen']);
    // The flag must be stored before the screen closes, because the menu reads it again at the
    // moment the push resolves.
    await cacheBox().put('medical_onboarding_completed', true);
    menu.closeTop();
    await eventually(() => row()?.querySelector('.profile-menu__badge'), 'the completed badge');
    expect(plain(row()?.querySelector('.profile-menu__badge')?.textContent)).toBe(plain('تکمیل شده'));
    expect(row()?.querySelector('.profile-menu__hint')).toBeNull();
  });

  it('the delete item runs the deletion its page gave it, and pushes nothing', async () => {
    const menu = await renderMenu();
    rowTitled('حذف حساب کاربری')?.click();
    // One entry also shows that a single click asks for the deletion once.
    expect(menu.deletions).toEqual([1]);
    expect(menu.pushed).toEqual([]);
  });
});
