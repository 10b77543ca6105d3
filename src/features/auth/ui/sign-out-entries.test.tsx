import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransportForTesting } from '@/core/http/api-clients';
import { FakeTransport, failWith } from '@/test/fake-transport';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { plainPersian } from '@/test/persian-text';
import { showSignOutSheet } from './sign-out-sheet';

let kit: KitHarness | null = null;

afterEach(() => {
  kit?.unmount();
  kit = null;
  setHttpTransportForTesting(null);
});

const buttonNamed = (name: string) =>
  [...document.querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.trim() === name);

async function signedIn(children: Parameters<typeof renderKit>[0] = null) {
  const fake = new FakeTransport(failWith('connectionError'));
  setHttpTransportForTesting(fake.transport);
  kit = await renderKit(children);
  await kit.store.userBox.putAll({ accessToken: 'a', refreshToken: 'r-1' });
  await kit.store.cacheBox.putAll({ my_plan_response: '{}', supportPhone: '021' });
  return fake;
}

describe('sign-out entries', () => {
  it('the sheet signs out even offline: the server was told, the boxes are wiped', async () => {
    const fake = await signedIn();
    void showSignOutSheet();
    await vi.waitFor(() => expect(buttonNamed('خروج از حساب')).toBeDefined());
    expect(plainPersian(document.body.textContent)).toContain(
      'اگه خواستی میتونی از حسابت خارج شی و دوباره وارد بشی',
    );
    buttonNamed('خروج از حساب')?.click();
    await vi.waitFor(() => expect(kit?.store.userBox.toMap()).toEqual({}));
    expect(fake.sent.map((s) => [s.path, s.body])).toContainEqual([
      'v1/gate/auth/logout/',
      { refresh: 'r-1' },
    ]);
    expect([...(kit?.store.cacheBox.keys() ?? [])]).toEqual(['supportPhone']);
  });

  it("the sheet's return button closes it and keeps the session", async () => {
    const fake = await signedIn();
    const closed = showSignOutSheet();
    await vi.waitFor(() => expect(buttonNamed('بازگشت')).toBeDefined());
    buttonNamed('بازگشت')?.click();
    await closed;
    expect(fake.sent).toEqual([]);
    expect(kit?.store.userBox.get('refreshToken')).toBe('r-1');
  });
});
