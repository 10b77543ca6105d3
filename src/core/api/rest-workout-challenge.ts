/*
 * Turns typed arguments into one request per function and returns the client's answer unread. No
 * state is kept here and no status is judged, so callers deal with refusals. Ids that belong in a
 * path go through the restPath tag, while other values travel in the query or the body under the
 * server's snake_case names. Since the functions are async, an error thrown while a request is
 * being built reaches the caller as a rejected promise.
 */
import { dropNullValues, type RawAnswer, type RestClient, restPath } from './rest-client';

// Logged activities and the activity and exercise searches ("v1/workout/"), challenges
// ("v1/challenge/"), the points club ("v1/club/") and the cycle ("v1/period/"). All of them
// run on the authenticated client.

type Id = string | number;

// Workout activities.

/** All three values always go, even when null. */
export async function getUserActivities(
  client: RestClient,
  startDate: string | null,
  endDate: string | null,
  page: number | null,
): Promise<RawAnswer> {
  // Unlike logActivity, nothing is filtered here: (null, null, 2) hands the client start_date
  // null, end_date null and page 2.
  return client.request({
    method: 'GET',
    path: 'v1/workout/activities/user-activities/',
    query: { start_date: startDate, end_date: endDate, page },
  });
}

/**
 * The first id names the logged entry and goes in the path; activityId says which activity it
 * records and goes in the body. With (503, 12, 45) the request is a PUT to
 * .../user-activities/503/ with activity_id 12 and duration 45. Both accept a number, so the
 * compiler won't notice a swap.
 */
export async function updateUserActivity(
  client: RestClient,
  userActivityId: Id,
  activityId: number,
  duration: number,
): Promise<RawAnswer> {
  return client.request({
    method: 'PUT',
    path: restPath`v1/workout/activities/user-activities/${userActivityId}/`,
    body: { activity_id: activityId, duration },
  });
}

/**
 * Takes the id of the logged entry, as updateUserActivity does, not the id of the activity.
 */
export async function deleteUserActivity(client: RestClient, userActivityId: Id): Promise<RawAnswer> {
  return client.request({
    method: 'DELETE',
    path: restPath`v1/workout/activities/user-activities/${userActivityId}/`,
  });
}

/** Entries whose value is null are left out of the body. */
export async function logActivity(
  client: RestClient,
  activityId: number | null,
  duration: number | null,
  date: string | null,
): Promise<RawAnswer> {
  // For example, (4, 45, null) sends only activity_id 4 and duration 45, with no date key at all.
  return client.request({
    method: 'POST',
    path: 'v1/workout/activities/log/',
    body: dropNullValues({ activity_id: activityId, duration, date }),
  });
}

/**
 * The search text is passed on as typed, without trimming or escaping, so a value with a space
 * reaches the client unchanged.
 */
export async function searchActivities(client: RestClient, search: string, page: number): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/workout/activities/search/', query: { search, page } });
}

export async function searchExercises(client: RestClient, search: string, page: number): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/workout/exercises/search/', query: { search, page } });
}

// Challenges.

export async function getUserChallenges(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/challenge/user-challenge/' });
}

export async function getChallenge(client: RestClient, challengeId: Id): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: restPath`v1/challenge/${challengeId}/` });
}

export async function getActiveChallengeDetails(client: RestClient, challengeId: Id): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: restPath`v1/challenge/active/${challengeId}/details/` });
}

/**
 * Both values have the same type, so only their order keeps them apart: (4, 9) gives
 * v1/challenge/active/4/day/9/.
 */
export async function getActiveChallengeDay(
  client: RestClient,
  challengeId: Id,
  dayNumber: Id,
): Promise<RawAnswer> {
  return client.request({
    method: 'GET',
    path: restPath`v1/challenge/active/${challengeId}/day/${dayNumber}/`,
  });
}

/** An empty body: the server enrols the user, starting at day 1. */
export async function postJoinChallenge(client: RestClient, challengeId: Id): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: restPath`v1/challenge/${challengeId}/join/`, body: {} });
}

/** No body: the server flips the task's status. */
export async function postChallengeTaskStatus(client: RestClient, taskId: Id): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: restPath`v1/challenge/active/task/${taskId}/status/` });
}

/**
 * The challenge id goes in the body here, so it keeps its type: 4 is sent as a number and '4' as
 * text. The rating is text, such as '5'.
 */
export async function postChallengeFeedback(
  client: RestClient,
  challenge: Id,
  rating: string,
  comment: string,
): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: 'v1/challenge/feedback/',
    body: { challenge, rating, comment },
  });
}

// The points club.

export async function getClubDetails(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/club/details/' });
}

/**
 * Sent without a body, not with an empty object as postJoinChallenge does.
 */
export async function postDailyCheckin(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/club/daily-checkin/' });
}

export async function getClubBadges(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/club/badges/' });
}

export async function getEarnActions(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/club/earn-actions/' });
}

/**
 * The page number is required and passed on unchecked, as in the other paged club lists.
 */
export async function getClubPrizes(client: RestClient, page: number): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/club/prizes/', query: { page } });
}

export async function getPrizeRedemptions(client: RestClient, page: number): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/club/prize-redemptions/', query: { page } });
}

/**
 * Shares its path with getPrizeRedemptions; only the method separates redeeming a prize from
 * listing redemptions.
 */
export async function redeemPrize(client: RestClient, prizeId: number): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/club/prize-redemptions/', body: { prize_id: prizeId } });
}

export async function getTopUsers(client: RestClient, page: number): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/club/top-users/', query: { page } });
}

export async function getPointTransactions(client: RestClient, page: number): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/club/point-transactions/', query: { page } });
}

/**
 * Sends the wanted state rather than a toggle, so repeating the call with the same argument asks
 * for the same result.
 */
export async function setClubProfilePublic(client: RestClient, isPublic: boolean): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/club/user/public/', body: { is_public: isPublic } });
}

/** The server's route repeats its segment. */
export async function getClubShareLink(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/club/club/share-link/' });
}

// The cycle.

export async function getCycleDetail(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/period/cycle-detail/' });
}

/**
 * The date is sent exactly as given, with no calendar conversion, so the caller must supply the
 * format the server expects.
 */
export async function startPeriod(
  client: RestClient,
  startDate: string,
  periodLength: number,
): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: 'v1/period/start-period/',
    body: { start_date: startDate, period_length: periodLength },
  });
}
