/*
 * Checks that a successful write of user data makes the kept copies of that user stale, and that a
 * refused one leaves them alone. One table of writes drives both outcomes against a fake server,
 * comparing the user revision and the session check before and after. The last case follows a
 * whole registration, where details stored before the answers must be fetched again by the profile
 * tab, and only once.
 */
import { describe, expect, it } from 'vitest';
import { BodyPropertiesUpdate } from '@/core/api/core-diet-requests';
import { AccountUpdate } from '@/core/api/gate-requests';
import { type HttpRequest, relativePathOf } from '@/core/http/http-request';
import type { ProviderContainer } from '@/core/providers/container';
import type { Ref } from '@/core/providers/ref';
import { storedUserProvider } from '@/core/providers/stored-user-provider';
import { isSessionCheckFresh, seedSessionCheck } from '@/core/startup/me-request-cache';
import { userRevision } from '@/core/startup/user-changes';
import { submitMedicalOnboarding } from '@/features/onboarding/data/medical-onboarding-requests';
import { OnboardingAnswers } from '@/features/onboarding/data/onboarding-answers';
import { onboardingRepositoryProvider } from '@/features/onboarding/data/onboarding-repository';
import { bodyPropertiesRepositoryProvider } from '@/features/profile/data/body-properties-repository';
import { profileRepositoryProvider } from '@/features/profile/data/profile-repository';
import { profileDetailsOutOfDate } from '@/features/profile/data/stored-profile-details';
import { profileDetailsControllerProvider } from '@/features/profile/state/profile-controllers';
import { controllerTest } from '@/test/controller-test';
import { type FakeAnswer, reply } from '@/test/fake-transport';
import { medicalAnswers } from '@/test/medical-answer-builders';
import { storeProfileDetails } from './onboarding-profile-details';

const t = controllerTest({ startsInTest: true });

const pngBytes = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])]);

/** Every write that changes the signed-in user, as the screens send it. */
const writes: [string, (container: ProviderContainer) => Promise<unknown>][] = [
  [
    'the questionnaire answers',
    (c) => c.read(onboardingRepositoryProvider).completeRegistration(new OnboardingAnswers({ age: 34 })),
  ],
  ['the short medical form', (c) => c.read(onboardingRepositoryProvider).sendMedicalScreening([], [100])],
  ['the medical file wizard', () => submitMedicalOnboarding(medicalAnswers({ risks: [2] }))],
  [
    'the account edit',
    (c) => c.read(profileRepositoryProvider).updateAccount(new AccountUpdate({ firstName: 'نگار' })),
  ],
  ['the avatar upload', (c) => c.read(profileRepositoryProvider).uploadAvatar(pngBytes, 'avatar.png')],
  [
    'a body property edit',
    (c) =>
      c
        .read(bodyPropertiesRepositoryProvider)
        .updateDietProfile(new BodyPropertiesUpdate({ bloodType: 'A+' })),
  ],
];

describe('a write that changes the user', () => {
  it.each(writes)(
    '%s, taken by the server, puts every kept copy of the user out of date',
    async (_name, write) => {
      await t.start(reply(200, { message: 'ثبت شد', status: 'success', completed_at: null }));
      // Makes the session check fresh first; without this, finding it stale after the write would
      // prove nothing.
      seedSessionCheck({} as never);
      const before = userRevision();
      await t.api.settle(write(t.container));
      // Exactly one step: a write that announces its change twice fails here, as does one that
      // announces none.
      expect(userRevision()).toBe(before + 1);
      // The session check asks "me" again, and the profile details fetch at their next read.
      expect(isSessionCheckFresh()).toBe(false);
      // The details are only marked here; no new fetch is needed for this to hold.
      expect(profileDetailsOutOfDate()).toBe(true);
    },
  );

  it.each(writes)('%s, refused, leaves the kept copies as they are', async (_name, write) => {
    // The same writes now meet a 400, so the revision must not move and the seeded session check
    // must still count as fresh.
    await t.start(reply(400, { message: 'نامعتبر', status: 'error' }));
    seedSessionCheck({} as never);
    const before = userRevision();
    await t.api.settle(write(t.container));
    expect(userRevision()).toBe(before);
    expect(isSessionCheckFresh()).toBe(true);
  });
});

describe('a new user between the questionnaire and the profile tab', () => {
  it('the record the questionnaire kept before the answers gives way to the answered one at the first read', async () => {
    // Two states of one record: the first has no age and a null last_bmi, the second has age 34
    // and a weight of 76, so the values shown later reveal which answer was used.
    const details: Record<string, FakeAnswer> = {
      before: reply(200, { data: { id: 7, user: { first_name: 'نگار' }, last_bmi: null } }),
      after: reply(200, {
        data: { id: 7, user: { first_name: 'نگار', age: 34 }, last_bmi: { weight: 76, height: 158 } },
      }),
    };
    // Flipped when the registration request arrives, so the details answer depends on the order of
    // requests, as on a real server.
    let answered = false;
    await t.start((request: HttpRequest) => {
      const path = relativePathOf(request);
      if (path === 'v1/gate/auth/register/complete/') {
        answered = true;
        return reply(200, { message: 'اطلاعات ثبت شد.', status: 'success' });
      }
      if (path === 'v1/diet/profile/details/') return answered ? details.after : details.before;
      // Other paths get a 404, so a request outside this flow cannot pass for a successful one.
      return reply(404, { detail: 'یافت نشد' });
    });
    // The questionnaire's first load keeps the details as they are before any answer.
    await t.api.settle(storeProfileDetails({ read: (p) => t.container.read(p) } as Ref));
    // At this point the kept details are still the ones without answers; the accepted registration
    // is what puts them out of date.
    await t.api.settle(
      t.container.read(onboardingRepositoryProvider).completeRegistration(new OnboardingAnswers({ age: 34 })),
    );

    // The main shell opens on the profile tab: its plain read asks the server once.
    const stop = t.container.listen(storedUserProvider, () => {});
    const tab = t.container.controller(profileDetailsControllerProvider);
    // The stale copy makes this plain load go to the server, which now gives the answered record.
    const shown = await t.api.settle(tab.load());
    expect(shown).toMatchObject({ ok: true, value: { lastBmi: { weight: 76, height: 158 } } });
    // The fetched record also reaches the stored user: 34 is absent from the details kept at
    // first.
    expect(t.container.read(storedUserProvider)?.age).toBe(34);
    // A second load with no write in between must be served from the renewed copy.
    await t.api.settle(tab.load());
    const fetches = t.api.fake.sent.filter((r) => r.path === 'v1/diet/profile/details/');
    // One fetch from the questionnaire's first load plus one from the tab's first load makes two;
    // a third would mean the last load asked again.
    expect(fetches).toHaveLength(2);
    stop();
  });
});
