import { type RawAnswer, type RestClient, restPath } from './rest-client';

// Logged activities and the activity and exercise searches ("v1/workout/"), challenges
// ("v1/challenge/"), the points club ("v1/club/") and the cycle ("v1/period/"). All of them
// run on the authenticated client.

type Id = string | number;

// Workout activities.

/** All three values always go, even when null. */
export function getUserActivities(
  client: RestClient,
  startDate: string | null,
  endDate: string | null,
  page: number | null,
): Promise<RawAnswer> {
  return client.request({
    method: 'GET',
    path: 'v1/workout/activities/user-activities/',
    query: { start_date: startDate, end_date: endDate, page },
  });
}

export function updateUserActivity(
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

export function deleteUserActivity(client: RestClient, userActivityId: Id): Promise<RawAnswer> {
  return client.request({
    method: 'DELETE',
    path: restPath`v1/workout/activities/user-activities/${userActivityId}/`,
  });
}

export function searchActivities(client: RestClient, search: string, page: number): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/workout/activities/search/', query: { search, page } });
}

export function searchExercises(client: RestClient, search: string, page: number): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/workout/exercises/search/', query: { search, page } });
}

// Challenges.

export function getUserChallenges(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/challenge/user-challenge/' });
}

export function getChallenge(client: RestClient, challengeId: Id): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: restPath`v1/challenge/${challengeId}/` });
}

export function getActiveChallengeDetails(client: RestClient, challengeId: Id): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: restPath`v1/challenge/active/${challengeId}/details/` });
}

export function getActiveChallengeDay(
  client: RestClient,
  challengeId: Id,
  dayNumber: Id,
): Promise<RawAnswer> {
  return client.request({
    method: 'GET',
    path: restPath`v1/challenge/active/${challengeId}/day/${dayNumber}/`,
  });
}

/** No body: the server flips the task's status. */
export function postChallengeTaskStatus(client: RestClient, taskId: Id): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: restPath`v1/challenge/active/task/${taskId}/status/` });
}

export function postChallengeFeedback(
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

export function getClubDetails(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/club/details/' });
}

export function postDailyCheckin(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/club/daily-checkin/' });
}

export function getClubBadges(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/club/badges/' });
}

export function getEarnActions(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/club/earn-actions/' });
}

export function getClubPrizes(client: RestClient, page: number): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/club/prizes/', query: { page } });
}

export function getPrizeRedemptions(client: RestClient, page: number): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/club/prize-redemptions/', query: { page } });
}

export function redeemPrize(client: RestClient, prizeId: number): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/club/prize-redemptions/', body: { prize_id: prizeId } });
}

export function getTopUsers(client: RestClient, page: number): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/club/top-users/', query: { page } });
}

export function getPointTransactions(client: RestClient, page: number): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/club/point-transactions/', query: { page } });
}

export function setClubProfilePublic(client: RestClient, isPublic: boolean): Promise<RawAnswer> {
  return client.request({ method: 'POST', path: 'v1/club/user/public/', body: { is_public: isPublic } });
}

/** The server's route repeats its segment. */
export function getClubShareLink(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/club/club/share-link/' });
}

// The cycle.

export function getCycleDetail(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/period/cycle-detail/' });
}

export function startPeriod(client: RestClient, startDate: string, periodLength: number): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: 'v1/period/start-period/',
    body: { start_date: startDate, period_length: periodLength },
  });
}
