/*
 * Compares named providers, most of them looked up through the registry by their text names, with
 * hand-written lists of their kind, first value and first request. A provider is registered when
 * it is created, as its module loads, which is why many modules are imported for that effect
 * alone. The lists feed parameterised tests, one for each way a provider may start: idle, idle per
 * post, loading on read, kept, plain value, or a first record. They read through the container of
 * one shared harness, whose fake API records what was sent.
 */
import { describe, expect, it } from 'vitest';
import { reply } from '@/test/fake-transport';
import { createContainer } from './container';
import { providerRegistry } from './provider-registry';
import type { AnyProvider } from './providers';
import '../router/app-router';
import '@/features/blog/data/blog-repository';
import {
  postAddCommentControllerProvider,
  postCommentsControllerProvider,
  postDetailsControllerProvider,
  postDislikeCommentControllerProvider,
  postLikeCommentControllerProvider,
  postRateControllerProvider,
  postRemoveReactionCommentControllerProvider,
} from '@/features/blog/state/blog-controllers';
import '@/features/challenge/state/challenge-controllers';
import '@/features/club/data/club-repository';
import '@/features/club/state/club-controllers';
import '@/features/club/state/public-profile-controller';
import '@/features/diet/data/diet-repository';
import '@/features/diet/state/diet-controllers';
import '@/features/diet/state/plan-customization-controller';
import '@/features/documents/data/diet-document-repository';
import '@/features/documents/state/diet-documents-controller';
import '@/features/family/data/family-repository';
import '@/features/family/state/family-controller';
import '@/features/home/state/home-controllers';
import '@/features/medical/state/medical-files-controller';
import '@/features/notifications/state/notification-controllers';
import '@/features/onboarding/state/medical-onboarding-controller';
import '@/features/onboarding/state/medical-onboarding-wizard-controller';
import '@/features/onboarding/state/onboarding-controllers';
import '@/features/profile/state/body-properties-controller';
import '@/features/profile/state/cycle-controllers';
import '@/features/profile/state/profile-controllers';
import '@/features/support/state/support-controllers';
import '@/features/update/state/silent-updater';
import '@/features/workout/state/workout-controllers';
import '@/features/workout/state/workout-set-log-controllers';
import '@/features/workout/state/workout-session-controller';
import { controllerTest } from '@/test/controller-test';

// The names, kinds and first values the screens rely on, written down from what the screens
// expect rather than from the code: a misspelt name, a provider of the wrong kind, or one that
// starts loading (or not) against the screens' expectation shows up here.

/** Holds nothing until a screen calls one of its operations. */
const idle = [
  'userOnBoardingControllerProvider',
  'notificationSettingsControllerProvider',
  'notificationUpdateSettingsControllerProvider',
  'postsControllerProvider',
  'activeChallengeDetailsControllerProvider',
  'challengeControllerProvider',
  'challengeDayControllerProvider',
  'challengeFeedbackControllerProvider',
  'completeTaskControllerProvider',
  'exerciseSearchControllerProvider',
  'logWaterControllerProvider',
  'logWaterDetailsControllerProvider',
  'mealDetailsControllerProvider',
  'mealProportionControllerProvider',
  'periodDetailsControllerProvider',
  'userPlanWorkoutDetailsControllerProvider',
  'workoutActivitiesControllerProvider',
  'workoutEditActivityControllerProvider',
  'workoutLogActivityControllerProvider',
  'workoutUserActivitiesControllerProvider',
  'clubPrizeRedemptionControllerProvider',
  'clubPrizeRedemptionsControllerProvider',
  'clubPrizesControllerProvider',
  'clubTopUsersControllerProvider',
  'dietTypesControllerProvider',
  'pointTransactionsControllerProvider',
  'profileBMIsControllerProvider',
  'supportControllerProvider',
  'supportsControllerProvider',
  'supportMessagesControllerProvider',
  'supportCreateControllerProvider',
  // Replies of state-changing requests.
  'supportReadAllMessageControllerProvider',
  'exerciseDoneControllerProvider',
  'registerOnBoardingControllerProvider',
  'notificationReadControllerProvider',
  'workoutDeleteActivityControllerProvider',
  'updateUserPlanControllerProvider',
  'mealReplaceControllerProvider',
  'updateBmiControllerProvider',
  'dietTypeUpdateControllerProvider',
  'profileUpdateControllerProvider',
  'profileDietUpdateControllerProvider',
  'startPeriodControllerProvider',
  'supportSendMessageControllerProvider',
  'supportCloseControllerProvider',
  'supportRateControllerProvider',
  'avatarControllerProvider',
  'clubPublicUserControllerProvider',
];

/** Idle too, one per post: a post opened over another keeps its own. */
const idlePerPost: Array<[string, (postId: number) => AnyProvider]> = [
  ['postAddCommentControllerProvider', postAddCommentControllerProvider],
  ['postCommentsControllerProvider', postCommentsControllerProvider],
  ['postDetailsControllerProvider', postDetailsControllerProvider],
  ['postRemoveReactionCommentControllerProvider', postRemoveReactionCommentControllerProvider],
  ['postDislikeCommentControllerProvider', postDislikeCommentControllerProvider],
  ['postLikeCommentControllerProvider', postLikeCommentControllerProvider],
  ['postRateControllerProvider', postRateControllerProvider],
];

/** Start loading as soon as they are read, each with its own request. */
const loadingOnRead: Array<[string, string]> = [
  ['topPostsControllerProvider', 'v1/blog/posts/top/'],
  ['blogCategoriesControllerProvider', 'v1/blog/categories/'],
  ['alternativeIngredientsControllerProvider', 'v1/diet/meal/alternative-ingredient/'],
  ['workoutShareControllerProvider', 'v1/club/club/share-link/'],
  ['clubDetailsControllerProvider', 'v1/club/details/'],
];

/** Asynchronous controllers that keep their value while no screen watches them. */
const keptAsync = [
  'homeControllerProvider',
  'profileDetailsControllerProvider',
  'notificationsControllerProvider',
  'userChallengesControllerProvider',
];

/**
 * Providers of kind value, built without a controller. Their values must be objects, as the test
 * tells instances apart by identity and a number or text would compare equal across containers.
 */
const plain = [
  'goRouterProvider',
  'familyRepositoryProvider',
  'dietDocumentRepositoryProvider',
  'blogRepositoryProvider',
  'clubRepositoryProvider',
  'supportRepositoryProvider',
];

/**
 * Finds the single provider of that name. A misspelt name gives an empty list and a reused one
 * gives two or more, and both fail here with the name as the message, before found[0] is used.
 */
function only(name: string): AnyProvider {
  const found = providerRegistry.byName(name);
  expect(found, name).toHaveLength(1);
  return found[0];
}

/**
 * Every request gets a 200 reply with an empty object, so an unexpected request shows up in the
 * recorded list and not as a transport error.
 */
const t = controllerTest({ answers: () => reply(200, {}) });

/** Auto-disposed, empty data while watched, and nothing sent. */
async function expectIdleAndSilent(provider: AnyProvider): Promise<void> {
  expect(provider.kind).toBe('asyncController');
  expect(provider.autoDispose).toBe(true);
  // A listener is attached before the read because an auto-dispose provider could otherwise be
  // dropped before the checks that follow are done.
  t.container.listen(provider, () => {});
  expect(t.container.read(provider)).toEqual({ kind: 'data', value: null });
  // Gives work the build may have started a chance to run; an empty list straight after the read
  // could just mean a request had not got out yet.
  await t.api.settle(Promise.resolve());
  expect(t.api.fake.sent).toEqual([]);
}

describe('named providers', () => {
  it.each(idle)('%s holds no value and sends nothing until asked', async (name) => {
    const provider = only(name);
    await expectIdleAndSilent(provider);
  });

  it.each(idlePerPost)('%s holds no value per post and sends nothing until asked', async (name, member) => {
    // Post ids 7 and 8 stand for any two posts: asking twice for 7 gives one provider, while 8
    // gets another, so their states don't mix.
    const provider = member(7);
    expect(provider.name).toBe(name);
    expect(member(7)).toBe(provider);
    expect(member(8)).not.toBe(provider);
    await expectIdleAndSilent(provider);
  });

  it.each(loadingOnRead)('%s is loading at once and asks %s', async (name, path) => {
    const provider = only(name);
    expect(provider.kind).toBe('asyncController');
    t.container.listen(provider, () => {});
    expect(t.container.read(provider)).toEqual({ kind: 'loading', keepPrevious: false, hasValue: false });
    // A timer of 0 ms is awaited here, where the idle check awaits a resolved promise: it ends
    // only after the microtasks queued before it have run, which leaves a request started through
    // promises time to go out.
    await t.api.settle(new Promise((resolve) => setTimeout(resolve, 0)));
    // The whole list is compared, so a second request, another method or a different path fails as
    // well as a missing one.
    expect(t.api.fake.sent.map((s) => `${s.method} ${s.path}`)).toEqual([`GET ${path}`]);
  });

  it.each(keptAsync)('%s holds no value and keeps it with nobody watching', async (name) => {
    const provider = only(name);
    expect(provider.kind).toBe('asyncController');
    const stop = t.container.listen(provider, () => {});
    expect(t.container.read(provider)).toEqual({ kind: 'data', value: null });
    // The only listener leaves, and the wait that follows gives a disposal put off until later
    // time to happen. Without it, exists could be true merely because the check came too early.
    stop();
    await t.api.settle(Promise.resolve());
    expect(t.container.exists(provider)).toBe(true);
  });

  it('the silent updater is a state controller kept for the whole run, idle at first', async () => {
    const provider = only('silentUpdaterProvider');
    expect(provider.kind).toBe('controller');
    // No listener is attached in this test, so surviving the wait below shows the provider is kept
    // by itself.
    expect(t.container.read(provider)).toMatchObject({ status: 'idle', progress: 0, filePath: null });
    await t.api.settle(Promise.resolve());
    expect(t.container.exists(provider)).toBe(true);
  });

  it.each(plain)('%s is one value per t.container', (name) => {
    const provider = only(name);
    expect(provider.kind).toBe('value');
    expect(t.container.read(provider)).toBe(t.container.read(provider));
    // A second container has to build its own; a value held at module level would come out the
    // same in both and fail here.
    expect(createContainer().read(provider)).not.toBe(t.container.read(provider));
  });

  it('two distinct providers share the name medicalOnboardingControllerProvider', () => {
    // The only helper cannot be used for this name, since it insists on a single match.
    const both = providerRegistry.byName('medicalOnboardingControllerProvider');
    // Sorted because the registry lists them in the order they were created, which follows module
    // loading.
    expect(both.map((p) => p.kind).sort()).toEqual(['asyncController', 'controller']);
    // Puts the asynchronous one first whichever was registered first, as the two have different
    // first values.
    const [asyncOne, form] = both[0].kind === 'asyncController' ? both : [both[1], both[0]];
    expect(t.container.read(asyncOne)).toEqual({ kind: 'data', value: null });
    expect(t.container.read(form)).toMatchObject({
      currentMedications: [],
      pregnancyStatus: '',
      smokingStatus: '',
      recentSurgeries: '',
      risks: [],
      step: 0,
      loading: false,
      submitting: false,
      saved: false,
      completed: false,
      noMedications: false,
      noRecentSurgery: false,
    });
  });

  // Each row pairs a name with the record a screen sees before anything is loaded. The loading and
  // busy flags among the fields are all false, so reading one of these does not by itself show
  // work under way.
  it.each([
    {
      name: 'familyControllerProvider',
      first: {
        status: { linked: false, isOwner: false, maxMembers: 6, members: [], effectiveFrom: '' },
        invites: [],
        loading: false,
        busy: false,
        lastAddedMemberIsNew: false,
        error: null,
      },
    },
    {
      name: 'medicalFilesControllerProvider',
      first: { files: [], isLoading: false, isUploading: false, error: null },
    },
    {
      name: 'planCustomizationControllerProvider',
      first: { loading: false, outcome: 'none', data: null, pendingAction: null },
    },
    {
      name: 'workoutSessionControllerProvider',
      first: {
        exercise: null,
        secondsLeft: 0,
        totalSeconds: 0,
        isPaused: false,
        noVideo: false,
        countdownStarted: false,
        isFinished: false,
      },
    },
    {
      name: 'dietDocumentsControllerProvider',
      first: { months: [], visibleMonthCount: 1, isLoading: false, errorText: null },
    },
  ])('$name starts with its first record', ({ name, first }) => {
    const provider = only(name);
    expect(provider.kind).toBe('controller');
    // The read comes straight after the lookup, with no wait, so the record must come from the
    // build itself and not from a later load.
    expect(t.container.read(provider)).toMatchObject(first);
  });
});
