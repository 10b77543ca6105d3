/*
 * Checks the requests that the workout, challenge, club and cycle operations build, with one table
 * row per call. Each row gives the arguments that follow the client and the method, path, query or
 * body that should result. One parameterised test passes the rows to a shared helper together with
 * the fake API, and a last test compares the same table with the module's exports. Adding an
 * operation therefore means adding a row, not writing another test.
 */
import { afterEach, beforeEach, describe, it } from 'vitest';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import {
  expectEveryOperationCovered,
  expectOperationSends,
  type OperationCase,
} from '@/test/rest-operation-cases';
import * as ops from './rest-workout-challenge';

/**
 * Reassigned before each test. The test callback reads it when it runs, not when the table is
 * registered, so it gets the current fake.
 */
let api: FakeApi;

// The set-up is awaited, so no operation runs before the fake API is in place.
beforeEach(async () => {
  api = await setUpFakeApi();
});

afterEach(tearDownFakeApi);

/**
 * A query is written as an ordered list of pairs, which lets a null value stay visible:
 * getUserActivities(null, null, 2) must still send start_date and end_date. A body is a plain
 * object, and its absence is significant: postJoinChallenge expects {} while
 * postChallengeTaskStatus and postDailyCheckin expect none. Operations that treat null specially
 * have two rows, one with values and one with nulls. Distinct numbers such as challenge 4 and day
 * 9 make swapped arguments show up in the path. The date strings are plain samples in two
 * calendars' styles, and they must come out exactly as they went in.
 */
const cases: OperationCase[] = [
  // Workout activities.
  {
    name: 'getUserActivities',
    operation: ops.getUserActivities,
    args: ['1405-10-10', '1405-10-10', 1],
    method: 'GET',
    path: 'v1/workout/activities/user-activities/',
    query: [
      ['start_date', '1405-10-10'],
      ['end_date', '1405-10-10'],
      ['page', 1],
    ],
  },
  {
    name: 'getUserActivities (nulls are kept)',
    operation: ops.getUserActivities,
    args: [null, null, 2],
    method: 'GET',
    path: 'v1/workout/activities/user-activities/',
    query: [
      ['start_date', null],
      ['end_date', null],
      ['page', 2],
    ],
  },
  {
    name: 'updateUserActivity (PUT)',
    operation: ops.updateUserActivity,
    args: [503, 12, 45],
    method: 'PUT',
    path: 'v1/workout/activities/user-activities/503/',
    body: { activity_id: 12, duration: 45 },
  },
  {
    name: 'deleteUserActivity (DELETE)',
    operation: ops.deleteUserActivity,
    args: [503],
    method: 'DELETE',
    path: 'v1/workout/activities/user-activities/503/',
  },
  {
    name: 'logActivity (POST, keys in order)',
    operation: ops.logActivity,
    args: [4, 45, '2026-12-30'],
    method: 'POST',
    path: 'v1/workout/activities/log/',
    body: { activity_id: 4, duration: 45, date: '2026-12-30' },
  },
  {
    name: 'logActivity (a null entry is left out)',
    operation: ops.logActivity,
    args: [4, 45, null],
    method: 'POST',
    path: 'v1/workout/activities/log/',
    body: { activity_id: 4, duration: 45 },
  },
  {
    name: 'searchActivities',
    operation: ops.searchActivities,
    args: ['پیاده روی', 1],
    method: 'GET',
    path: 'v1/workout/activities/search/',
    query: [
      ['search', 'پیاده روی'],
      ['page', 1],
    ],
  },
  {
    name: 'searchExercises',
    operation: ops.searchExercises,
    args: ['اسکات', 3],
    method: 'GET',
    path: 'v1/workout/exercises/search/',
    query: [
      ['search', 'اسکات'],
      ['page', 3],
    ],
  },
  // Challenges.
  {
    name: 'getUserChallenges',
    operation: ops.getUserChallenges,
    args: [],
    method: 'GET',
    path: 'v1/challenge/user-challenge/',
  },
  { name: 'getChallenge', operation: ops.getChallenge, args: [4], method: 'GET', path: 'v1/challenge/4/' },
  {
    name: 'postJoinChallenge (an empty body)',
    operation: ops.postJoinChallenge,
    args: [5],
    method: 'POST',
    path: 'v1/challenge/5/join/',
    body: {},
  },
  {
    name: 'getActiveChallengeDetails',
    operation: ops.getActiveChallengeDetails,
    args: [4],
    method: 'GET',
    path: 'v1/challenge/active/4/details/',
  },
  {
    name: 'getActiveChallengeDay (challenge first, day second)',
    operation: ops.getActiveChallengeDay,
    args: [4, 9],
    method: 'GET',
    path: 'v1/challenge/active/4/day/9/',
  },
  {
    name: 'postChallengeTaskStatus (no body)',
    operation: ops.postChallengeTaskStatus,
    args: [88],
    method: 'POST',
    path: 'v1/challenge/active/task/88/status/',
  },
  {
    name: 'postChallengeFeedback',
    operation: ops.postChallengeFeedback,
    args: [4, '5', 'چالش خیلی خوبی بود'],
    method: 'POST',
    path: 'v1/challenge/feedback/',
    body: { challenge: 4, rating: '5', comment: 'چالش خیلی خوبی بود' },
  },
  // The points club.
  {
    name: 'getClubDetails',
    operation: ops.getClubDetails,
    args: [],
    method: 'GET',
    path: 'v1/club/details/',
  },
  {
    name: 'postDailyCheckin (no body)',
    operation: ops.postDailyCheckin,
    args: [],
    method: 'POST',
    path: 'v1/club/daily-checkin/',
  },
  { name: 'getClubBadges', operation: ops.getClubBadges, args: [], method: 'GET', path: 'v1/club/badges/' },
  {
    name: 'getEarnActions',
    operation: ops.getEarnActions,
    args: [],
    method: 'GET',
    path: 'v1/club/earn-actions/',
  },
  {
    name: 'getClubPrizes',
    operation: ops.getClubPrizes,
    args: [1],
    method: 'GET',
    path: 'v1/club/prizes/',
    query: [['page', 1]],
  },
  {
    name: 'getPrizeRedemptions',
    operation: ops.getPrizeRedemptions,
    args: [2],
    method: 'GET',
    path: 'v1/club/prize-redemptions/',
    query: [['page', 2]],
  },
  {
    name: 'redeemPrize (same path, POST)',
    operation: ops.redeemPrize,
    args: [7],
    method: 'POST',
    path: 'v1/club/prize-redemptions/',
    body: { prize_id: 7 },
  },
  {
    name: 'getTopUsers',
    operation: ops.getTopUsers,
    args: [1],
    method: 'GET',
    path: 'v1/club/top-users/',
    query: [['page', 1]],
  },
  {
    name: 'getPointTransactions',
    operation: ops.getPointTransactions,
    args: [3],
    method: 'GET',
    path: 'v1/club/point-transactions/',
    query: [['page', 3]],
  },
  {
    name: 'setClubProfilePublic',
    operation: ops.setClubProfilePublic,
    args: [false],
    method: 'POST',
    path: 'v1/club/user/public/',
    body: { is_public: false },
  },
  {
    name: 'getClubShareLink (the segment repeats)',
    operation: ops.getClubShareLink,
    args: [],
    method: 'GET',
    path: 'v1/club/club/share-link/',
  },
  // The cycle.
  {
    name: 'getCycleDetail',
    operation: ops.getCycleDetail,
    args: [],
    method: 'GET',
    path: 'v1/period/cycle-detail/',
  },
  {
    name: 'startPeriod',
    operation: ops.startPeriod,
    args: ['1405-10-02', 5],
    method: 'POST',
    path: 'v1/period/start-period/',
    body: { start_date: '1405-10-02', period_length: 5 },
  },
];

// The two tests share the table but fail for different reasons: the first when a request differs
// from its row, the second when the table and the module no longer match.
describe('workout, challenge, club and cycle operations', () => {
  // The $name placeholder titles each test after its row, so rows for the same operation carry a
  // note in brackets to tell them apart. The helper's promise is returned, so vitest waits for it
  // and a rejection fails the test.
  it.each(cases)('$name', (c) => expectOperationSends(api, c));

  // Takes the whole module namespace, so a newly exported function is seen here without being
  // listed by hand. This is why the module is imported as ops and not name by name.
  it('covers every operation of the module', () => {
    expectEveryOperationCovered(ops, cases);
  });
});
