/*
 * Checks the public flag's immediate write and its way back, then which requests the club
 * refreshes and a double redeem send. setPublic writes the stored user before its request is
 * answered, so the tests look at the record both before and after settling. Replies are plain
 * successes unless a test gives its own through `fake.answer`.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/core/http/http-request';
import { UserModel } from '@/core/models/user-model';
import { outcomeValue } from '@/core/providers/controller-bases';
import { storedUserProvider } from '@/core/providers/stored-user-provider';
import { readStoredUser, saveStoredUser } from '@/core/store/stored-user-record';
import { controllerTest } from '@/test/controller-test';
import { reply } from '@/test/fake-transport';
import { clubPrizeRedemptionControllerProvider } from './club-controllers';
import { refreshClub, refreshClubHome } from './club-refresh';
import { clubPublicUserControllerProvider } from './public-profile-controller';

const t = controllerTest({
  answers: () => (request: HttpRequest) => {
    if (request.path === 'v1/club/details/') return reply(200, { data: { title: 'باشگاه' } });
    // The empty list stands under both keys, so one reply serves loads that read `data` and loads
    // that read `results`.
    return reply(200, { data: [], results: [] });
  },
});

/**
 * The flag has three states here: null means none was stored, and it must not come back as false.
 */
function storeUser(isPublic: boolean | null): void {
  saveStoredUser(UserModel.fromJson({ username: 'sara', first_name: 'سارا', is_public: isPublic }));
}

describe('ClubPublicUserController.setPublic', () => {
  it('moves the stored flag at once and sends {"is_public": true}', async () => {
    storeUser(false);
    t.container.listen(storedUserProvider, () => {});
    const done = t.container.controller(clubPublicUserControllerProvider).setPublic(true);
    // Read before settling: the switch has to move while the request is still open.
    expect(t.container.read(storedUserProvider)?.isPublic).toBe(true);
    const outcome = await t.api.settle(done);
    // The default reply has no message, hence null. Had no result arrived, the optional chain
    // would give undefined and fail.
    expect(outcome.ok && outcomeValue(outcome.value)?.message).toBe(null);
    expect(t.api.fake.sent.map((s) => [s.method, s.path, s.body])).toEqual([
      ['POST', 'v1/club/user/public/', { is_public: true }],
    ]);
    // The flag is written by replacing the whole record, so a field it doesn't touch shows that
    // the rest was kept.
    expect(readStoredUser()?.firstName).toBe('سارا');
  });

  it('a refusal puts back the value it found, and the error is held', async () => {
    storeUser(null);
    t.container.listen(clubPublicUserControllerProvider, () => {});
    t.api.fake.answer(reply(400, { detail: 'نشد' }));
    const outcome = await t.api.settle(
      t.container.controller(clubPublicUserControllerProvider).setPublic(true),
    );
    // The refusal is returned as an error value and not thrown, so the settled outcome itself is
    // still ok.
    expect(outcome.ok && outcome.value.kind).toBe('error');
    expect(readStoredUser()?.isPublic).toBeNull();
    expect(t.container.read(clubPublicUserControllerProvider).kind).toBe('error');
  });

  it('of two quick changes, a late refusal of the first restores the value before it', async () => {
    storeUser(null);
    // The first request fails after five seconds and the second succeeds at once, so the failure
    // lands last. The first call found null and wrote true, the second found true and wrote false;
    // the late failure then writes the first call's null.
    t.api.fake.answer({ status: 500, body: {}, delayMs: 5_000 }, reply(200, { message: 'ok' }));
    const controller = t.container.controller(clubPublicUserControllerProvider);
    const first = controller.setPublic(true);
    const second = controller.setPublic(false);
    expect(readStoredUser()?.isPublic).toBe(false);
    const outcomes = await t.api.settle(Promise.all([first, second]));
    expect(outcomes.ok && outcomes.value.map((r) => outcomeValue(r)?.message ?? null)).toEqual([null, 'ok']);
    expect(readStoredUser()?.isPublic).toBeNull();
    expect(t.api.fake.sent.map((s) => s.body)).toEqual([{ is_public: true }, { is_public: false }]);
  });

  it('without a stored user nothing changes locally, but the request is sent', async () => {
    const outcome = await t.api.settle(
      t.container.controller(clubPublicUserControllerProvider).setPublic(true),
    );
    expect(outcome.ok).toBe(true);
    expect(readStoredUser()).toBeNull();
    expect(t.api.fake.sent).toHaveLength(1);
  });
});

describe('club refreshes', () => {
  // Sorted because the loads start together and their order is no part of the rule. Comparing the
  // whole list also catches a path sent twice.
  const paths = () => t.api.fake.sent.map((s) => s.path).sort();

  it('refreshClub loads all six at once', async () => {
    await t.api.settle(refreshClub(t.container));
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
    await t.api.settle(refreshClubHome(t.container));
    expect(paths()).toEqual(['v1/club/details/', 'v1/club/prize-redemptions/', 'v1/club/prizes/']);
  });

  it('two quick redeem taps send one POST', async () => {
    t.api.fake.answer(reply(200, { data: { id: 7, code: 'SLV-1' } }));
    const controller = t.container.controller(clubPrizeRedemptionControllerProvider);
    const first = controller.redeem(1);
    // Called before the first is settled; awaiting in between would end the overlap this test is
    // about.
    const second = controller.redeem(1);
    const [a, b] = [await t.api.settle(first), await t.api.settle(second)];
    expect(a.ok && outcomeValue(a.value)?.code).toBe('SLV-1');
    // The second tap is refused while the first runs.
    expect(b.ok && b.value).toBeUndefined();
    expect(t.api.fake.sent.filter((s) => s.method === 'POST')).toHaveLength(1);
  });
});
