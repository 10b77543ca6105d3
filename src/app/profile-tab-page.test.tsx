/*
 * Renders the profile tab page over a fake HTTP transport and checks its version line, its
 * sign-out and the question asked before account deletion. Each test goes through signedIn, which
 * installs the transport, renders the page, stores the tokens and hands the transport back so that
 * its sent requests can be read. Content arrives asynchronously, so the tests wait for it before
 * they click or compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { setHttpTransportForTesting } from '@/core/http/api-clients';
import { setPackageInfoFetcherForTesting } from '@/core/platform/package-info';
import { versionLineText } from '@/features/profile/ui/profile-tab';
import { FakeTransport, reply } from '@/test/fake-transport';
import { kitPerTest } from '@/test/kit-per-test';
import { ProfileTabPage } from './profile-tab-page';

const kits = kitPerTest();

// Both fakes are set outside the rendered kit, so one left in place would reach the next test.
afterEach(() => {
  setHttpTransportForTesting(null);
  setPackageInfoFetcherForTesting(null);
});

const buttonNamed = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === name);

/** What the page sent besides the reads of what it shows. */
const writes = (fake: FakeTransport) => fake.sent.filter((s) => s.method !== 'GET');

async function signedIn() {
  const fake = new FakeTransport(reply(200, { message: 'ok' }));
  setHttpTransportForTesting(fake.transport);
  const kit = await kits.render(<ProfileTabPage />);
  // The sign-out test expects this refresh token back in the request body, as { refresh: 'r-1' }.
  await kit.store.userBox.putAll({ accessToken: 'a', refreshToken: 'r-1' });
  return fake;
}

describe('the profile tab page', () => {
  it('shows the version line once the package information arrives, above the sign-out entry', async () => {
    setPackageInfoFetcherForTesting(async () => ({ version: '2.4.82', buildNumber: '326' }));
    await signedIn();
    await vi.waitFor(() =>
      expect(document.querySelector('.profile-tab__version')?.textContent).toBe('نسخه 2.4.82 (326)'),
    );
    expect(buttonNamed('خروج از حساب')).toBeDefined();
    // An empty version gives no line, even with a build number.
    expect(versionLineText({ version: '', buildNumber: '1' })).toBeNull();
    expect(versionLineText(null)).toBeNull();
  });

  it("signs out from the tab's own entry", async () => {
    const fake = await signedIn();
    await vi.waitFor(() => expect(buttonNamed('خروج از حساب')).toBeDefined());
    buttonNamed('خروج از حساب')?.click();
    // Waiting for the box to empty lets the click's asynchronous work run before the requests are
    // compared.
    await vi.waitFor(() => expect(kits.current?.store.userBox.toMap()).toEqual({}));
    // The tab's own reads (profile details, club score) aside, the one request is the sign-out.
    expect(writes(fake).map((s) => [s.path, s.body])).toEqual([['v1/gate/auth/logout/', { refresh: 'r-1' }]]);
  });

  it("the menu's delete item asks before deleting, and sends nothing until confirmed", async () => {
    const fake = await signedIn();
    await vi.waitFor(() => expect(document.querySelector('.profile-menu__item')).not.toBeNull());
    const row = [...document.querySelectorAll<HTMLElement>('.profile-menu__item')].find(
      (item) => item.querySelector('.profile-menu__title')?.textContent?.trim() === 'حذف حساب کاربری',
    );
    row?.click();
    await expect.element(page.getByRole('button', { name: 'حذف حساب' })).toBeVisible();
    // Read only once the dialog is visible: any earlier, an empty list would prove nothing about
    // the tap.
    expect(writes(fake)).toEqual([]);
  });
});
