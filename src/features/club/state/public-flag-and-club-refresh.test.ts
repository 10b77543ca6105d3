import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/core/http/http-request';
import { UserModel } from '@/core/models/user-model';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import { storedUserProvider } from '@/core/providers/stored-user-provider';
import { readStoredUser, saveStoredUser } from '@/core/store/stored-user-record';
import { reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { clubPrizeRedemptionControllerProvider } from './club-controllers';
import { refreshClub, refreshClubHome } from './club-refresh';
import { clubPublicUserControllerProvider } from './public-profile-controller';

let api: FakeApi;
let container: ProviderContainer;

beforeEach(async () => {
  api = await setUpFakeApi((request: HttpRequest) => {
    if (request.path === 'v1/club/details/') return reply(200, { data: { title: 'باشگاه' } });
    return reply(200, { data: [], results: [] });
  });
  container = createContainer();
});

afterEach(() => {
  container.dispose();
  tearDownFakeApi();
});

function storeUser(isPublic: boolean | null): void {
  saveStoredUser(UserModel.fromJson({ username: 'sara', first_name: 'سارا', is_public: isPublic }));
}

describe('ClubPublicUserController.setPublic', () => {
  it('moves the stored flag at once and sends {"is_public": true}', async () => {
    storeUser(false);
    container.listen(storedUserProvider, () => {});
    const done = container.controller(clubPublicUserControllerProvider).setPublic(true);
    expect(container.read(storedUserProvider)?.isPublic).toBe(true);
    const outcome = await api.settle(done);
    expect(outcome.ok && outcome.value?.message).toBe(null);
    expect(api.fake.sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['POST', 'v1/club/user/public/', { is_public: true }],
    ]);
    expect(readStoredUser()?.firstName).toBe('سارا');
  });

  it('a refusal puts back the value it found, and the error is held', async () => {
    storeUser(null);
    container.listen(clubPublicUserControllerProvider, () => {});
    api.fake.answer(reply(400, { detail: 'نشد' }));
    const outcome = await api.settle(container.controller(clubPublicUserControllerProvider).setPublic(true));
    expect(outcome.ok && outcome.value).toBeNull();
    expect(readStoredUser()?.isPublic).toBeNull();
    expect(container.read(clubPublicUserControllerProvider).kind).toBe('error');
  });

  it('of two quick changes, a late refusal of the first restores the value before it', async () => {
    storeUser(null);
    api.fake.answer({ status: 500, body: {}, delayMs: 5_000 }, reply(200, { message: 'ok' }));
    const controller = container.controller(clubPublicUserControllerProvider);
    const first = controller.setPublic(true);
    const second = controller.setPublic(false);
    expect(readStoredUser()?.isPublic).toBe(false);
    const outcomes = await api.settle(Promise.all([first, second]));
    expect(outcomes.ok && outcomes.value.map((r) => r?.message ?? null)).toEqual([null, 'ok']);
    expect(readStoredUser()?.isPublic).toBeNull();
    expect(api.fake.sent.map((s) => s.body)).toEqual([{ is_public: true }, { is_public: false }]);
  });

  it('without a stored user nothing changes locally, but the request is sent', async () => {
    const outcome = await api.settle(container.controller(clubPublicUserControllerProvider).setPublic(true));
    expect(outcome.ok).toBe(true);
    expect(readStoredUser()).toBeNull();
    expect(api.fake.sent).toHaveLength(1);
  });
});

describe('club refreshes', () => {
  const paths = () => api.fake.sent.map((s) => s.path).sort();

  it('refreshClub loads all six at once', async () => {
    await api.settle(refreshClub(container));
    expect(paths()).toEqual([
      'v1/club/badges/',
      'v1/club/details/',
      'v1/club/earn-actions/',
      'v1/club/prize-redemptions/',
      'v1/club/prizes/',
      'v1/club/top-users/',
    ]);
  });

  it('refreshClubHome loads the details, the prizes and the redemptions', async () => {
    await api.settle(refreshClubHome(container));
    expect(paths()).toEqual(['v1/club/details/', 'v1/club/prize-redemptions/', 'v1/club/prizes/']);
  });

  it('two quick redeem taps send one POST', async () => {
    api.fake.answer(reply(200, { data: { id: 7, code: 'SLV-1' } }));
    const controller = container.controller(clubPrizeRedemptionControllerProvider);
    const first = controller.redeem(1);
    const second = controller.redeem(1);
    const [a] = [await api.settle(first), await api.settle(second)];
    expect(a.ok && a.value?.code).toBe('SLV-1');
    expect(api.fake.sent.filter((s) => s.method === 'POST')).toHaveLength(1);
  });
});
