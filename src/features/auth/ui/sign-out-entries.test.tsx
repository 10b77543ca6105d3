/*
 * Checks the sign-out sheet against real kit stores and a transport that fails each request as if
 * offline. Signing out must still attempt the server call and wipe the session, while the return
 * button must do neither. A third test looks at the sheet as assistive technology does, with one
 * named and described dialog and no serious axe findings. Each test starts from the same signed-in
 * stores.
 */
import axe from 'axe-core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransportForTesting } from '@/core/http/api-clients';
import { FakeTransport, failWith } from '@/test/fake-transport';
import { kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import { showSignOutSheet } from './sign-out-sheet';

afterEach(() => {
  setHttpTransportForTesting(null);
});
const kits = kitPerTest();

const buttonNamed = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === name);

async function signedIn(children: Parameters<typeof kits.render>[0] = null) {
  // The failing reply is the point of the offline test: the request is recorded as sent, but no
  // success ever comes back.
  const fake = new FakeTransport(failWith('connectionError'));
  setHttpTransportForTesting(fake.transport);
  const kit = await kits.render(children);
  await kit.store.userBox.putAll({ accessToken: 'a', refreshToken: 'r-1' });
  // One entry tied to the account and one that is not, so the sign-out test can tell a selective
  // clean-up from a full wipe.
  await kit.store.cacheBox.putAll({ my_plan_response: '{}', supportPhone: '021' });
  return fake;
}

describe('sign-out entries', () => {
  it('the sheet signs out even offline: the server was told, the boxes are wiped', async () => {
    const fake = await signedIn();
    // Not awaited, because the promise settles only when the sheet closes and the test still has
    // to press its button.
    void showSignOutSheet();
    await vi.waitFor(() => expect(buttonNamed('خروج از حساب')).toBeDefined());
    // The sheet writes the verb with a zero-width non-joiner and the expected text does not, so
    // the text is compared through plainPersian.
    expect(plainPersian(document.body.textContent)).toContain(
      'اگه خواستی میتونی از حسابت خارج شی و دوباره وارد بشی',
    );
    buttonNamed('خروج از حساب')?.click();
    await vi.waitFor(() => expect(kits.current?.store.userBox.toMap()).toEqual({}));
    // The refresh token must be in the request although the user box ends up empty, so it has to
    // be read before the wipe.
    expect(fake.sent.map((s) => [s.path, s.body])).toContainEqual([
      'v1/gate/auth/logout/',
      { refresh: 'r-1' },
    ]);
    // The plan response is gone and the support phone stays: signing out clears the cache by key,
    // not as a whole.
    expect([...(kits.current?.store.cacheBox.keys() ?? [])]).toEqual(['supportPhone']);
  });

  it('the sheet is one dialog, named and described, with nothing a screen reader would trip on', async () => {
    await signedIn();
    void showSignOutSheet();
    await vi.waitFor(() => expect(buttonNamed('خروج از حساب')).toBeDefined());
    // The dialog role sits on the modal's surface inside Ionic's shadow root.
    const dialogs = () => [
      ...document.querySelectorAll<HTMLElement>('[role="dialog"]'),
      ...[...document.querySelectorAll('ion-modal')].flatMap((modal) => [
        ...(modal.shadowRoot?.querySelectorAll<HTMLElement>('[role="dialog"]') ?? []),
      ]),
    ];
    // The description is linked by element, not by id, since an id reference cannot reach from the
    // shadow root to text outside it. The link may come after the button is drawn, hence the wait.
    await vi.waitFor(() => expect(dialogs()[0]?.ariaDescribedByElements?.length).toBe(1));
    expect(dialogs()).toHaveLength(1);
    const dialog = dialogs()[0] as HTMLElement;
    expect(plainPersian(dialog.getAttribute('aria-label'))).toBe('خروج از حساب');
    expect(plainPersian(dialog.ariaDescribedByElements?.[0]?.textContent)).toBe(
      'اگه خواستی میتونی از حسابت خارج شی و دوباره وارد بشی',
    );
    // Contrast is the design's own (white on the brand pink) and is measured in the browser roads.
    const results = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'color-contrast': { enabled: false } },
    });
    // Lesser findings are let through; the message lists rule ids with their targets, so a failure
    // names the element at fault.
    const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });

  it("the sheet's return button closes it and keeps the session", async () => {
    const fake = await signedIn();
    const closed = showSignOutSheet();
    await vi.waitFor(() => expect(buttonNamed('بازگشت')).toBeDefined());
    buttonNamed('بازگشت')?.click();
    // Waiting for the promise proves that the sheet really closed; if it stayed open, the test
    // would time out here.
    await closed;
    expect(fake.sent).toEqual([]);
    expect(kits.current?.store.userBox.get('refreshToken')).toBe('r-1');
  });
});
