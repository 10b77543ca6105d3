/*
 * Serves the challenges, their days and tasks, joining and feedback from a fixture combined with
 * stored progress. challengeData supplies that progress: the joined challenges with their day
 * statuses, and one set of completed task ids. Joining adds a Participation; the active routes
 * need one and answer not found without it. Flipping a task changes the set, may change the day's
 * status, and can add points through the club's awardPoints. Task ids carry the challenge and day
 * inside them, so taskId and the status route have to agree on the layout.
 */
import challenge from '../fixtures/challenge.json' with { type: 'json' };
import { shownText } from '../hostile.ts';
import type { Route } from '../routes.ts';
import type { StubState } from '../state.ts';
import { awardPoints } from './club.ts';
import { bodyField, dataReply, failReply, idParam, invalid, notFound, signedIn } from './envelopes.ts';
import { featureStore } from './feature-store.ts';
import { tehranDayStartMs } from './plan-calendar.ts';

// Challenges under "v1/challenge/": the user's challenges, one challenge, joining one, the active
// challenge with its days, a day's tasks and their status, and the closing feedback. The demo user
// is on day 9 of the no-sugar challenge; a joined challenge starts today at day 1.

type Challenge = (typeof challenge.challenges)[number];

interface Participation {
  /**
   * Set when the participation is created; the handlers read it but don't move it forward.
   */
  currentDay: number;
  /** Day statuses by day number. */
  days: Map<number, string>;
  /**
   * Tehran midnight that opened day 1, in epoch milliseconds.
   */
  startMs: number;
}

interface ChallengeData {
  joined: Map<number, Participation>;
  /**
   * Ids made by taskId; since these include challenge and day, one set covers all joined
   * challenges.
   */
  completedTasks: Set<number>;
  feedback: { challenge: number; rating: string; comment: string }[];
}

const dayMs = 86_400_000;

/**
 * Invents a past that fits the given day. For day 9, days 1 to 3 and 5 to 8 are completed, day 4
 * is failed, day 9 is in progress and later ones are upcoming. For day 1 nothing lies in the past.
 */
function participation(found: Challenge, currentDay: number): Participation {
  const days = new Map<number, string>();
  for (let day = 1; day <= found.duration; day += 1) {
    const status =
      day < currentDay
        ? day === 4
          ? 'failed'
          : 'completed'
        : day === currentDay
          ? 'in_progress'
          : 'upcoming';
    days.set(day, status);
  }
  // Day 1 itself counts, hence the minus one: on day 9 the start is eight days back, on day 1 it
  // is today.
  return { currentDay, days, startMs: tehranDayStartMs() - (currentDay - 1) * dayMs };
}

function challengeData(state: StubState): ChallengeData {
  return featureStore(state, 'challenge', ({ isDemo }) => {
    const data: ChallengeData = { joined: new Map(), completedTasks: new Set(), feedback: [] };
    // Accounts other than the demo one begin with nothing joined.
    for (const id of isDemo ? challenge.joinedChallengeIds : []) {
      // Each id in joinedChallengeIds must exist among the fixture's challenges, or participation
      // fails on undefined.
      const found = challenge.challenges.find((c) => c.id === id)!;
      const joined = participation(found, found.current_day);
      data.joined.set(id, joined);
      // Ticks the tasks of the completed days so they agree with the day statuses. Without this, a
      // first tap on an old day would tick one task and leave the others open, turning a completed
      // day into a failed one.
      for (const [day, status] of joined.days) {
        if (status !== 'completed') continue;
        for (let i = 0; i < taskTemplatesOf(id).length; i += 1) data.completedTasks.add(taskId(id, day, i));
      }
    }
    return data;
  });
}

/**
 * Challenge 2, day 9, index 1 gives 2091. The layout holds for at most ten tasks a day and for
 * days below 100; beyond that, ids would run into the next day or challenge.
 */
function taskId(challengeId: number, day: number, index: number): number {
  return challengeId * 1000 + day * 10 + index;
}

/** The record as this user sees it: whether it is theirs and the day they are on. */
function asSeen(state: StubState, found: Challenge): Challenge {
  // An unjoined challenge reads as mine false and day 0, whatever the fixture record says.
  const joined = challengeData(state).joined.get(found.id);
  return {
    ...found,
    description: shownText(state, found.description),
    mine: joined !== undefined,
    current_day: joined?.currentDay ?? 0,
  };
}

/** Each challenge's own daily missions: the steps challenge's are about steps. */
export function taskTemplatesOf(challengeId: number) {
  // JSON keys are text, so the number is converted before the lookup; a challenge without
  // templates yields an empty list.
  return challenge.taskTemplates[String(challengeId) as keyof typeof challenge.taskTemplates] ?? [];
}

/** Each challenge's own advice, one a day in turn: the water challenge's are about water. */
export function dayTipsOf(challengeId: number): readonly string[] {
  return challenge.dayTips[String(challengeId) as keyof typeof challenge.dayTips] ?? [];
}

/** Each challenge's video of the day, about its own subject: the water challenge's shows a glass of water. */
export function dayVideoOf(challengeId: number) {
  return challenge.dayVideos[String(challengeId) as keyof typeof challenge.dayVideos] ?? null;
}

function dayTip(challengeId: number, day: number): string | null {
  const tips = dayTipsOf(challengeId);
  // Days count from 1 and indexes from 0. With three tips, day 3 takes the last one and day 4
  // starts again at the first.
  return tips.length === 0 ? null : tips[(day - 1) % tips.length];
}

/**
 * Builds fresh objects on each call, so a result taken before a flip keeps the old is_completed;
 * the status route depends on that.
 */
function tasksOf(state: StubState, challengeId: number, day: number) {
  const done = challengeData(state).completedTasks;
  return taskTemplatesOf(challengeId).map((template, i) => ({
    task_id: taskId(challengeId, day, i),
    ...template,
    is_completed: done.has(taskId(challengeId, day, i)),
  }));
}

/** "YYYY-MM-DDT00:00:00+03:30" of a Tehran day start. */
function tehranDateTime(ms: number): string {
  // toISOString prints UTC, where a Tehran midnight is 20:30 of the day before. Adding 3.5 hours
  // first makes the printed date the Tehran one.
  const shifted = new Date(ms + 3.5 * 3_600_000);
  return `${shifted.toISOString().slice(0, 10)}T00:00:00+03:30`;
}

export const challengeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v1/challenge/user-challenge/',
    handler: signedIn((ctx) => {
      const joined = challengeData(ctx.state).joined;
      return dataReply({
        available_challenges: challenge.challenges
          .filter((c) => !joined.has(c.id))
          .map((c) => ({ ...c, description: shownText(ctx.state, c.description) })),
        in_progress_challenges: challenge.challenges
          .filter((c) => joined.has(c.id))
          .map((c) => asSeen(ctx.state, c)),
      });
    }),
  },
  {
    method: 'POST',
    path: '/v1/challenge/feedback/',
    handler: signedIn((ctx) => {
      // Numeric text is accepted too. A missing field turns into NaN, which matches no challenge
      // and ends as not found.
      const id = Number(bodyField(ctx, 'challenge'));
      const rating = bodyField(ctx, 'rating');
      const comment = bodyField(ctx, 'comment');
      if (!challenge.challenges.some((c) => c.id === id)) return notFound();
      // Only the types are checked, so empty text passes.
      if (typeof rating !== 'string' || typeof comment !== 'string')
        return invalid('امتیاز و نظر را کامل کنید.');
      const feedback = { challenge: id, rating, comment };
      challengeData(ctx.state).feedback.push(feedback);
      return dataReply(feedback, 'نظر شما ثبت شد. ممنونیم!');
    }),
  },
  {
    method: 'GET',
    path: '/v1/challenge/active/:challengeId/details/',
    handler: signedIn((ctx) => {
      const id = idParam(ctx, 'challengeId');
      const found = challenge.challenges.find((c) => c.id === id);
      const joined = id === null ? undefined : challengeData(ctx.state).joined.get(id);
      if (!found || !joined) return notFound();
      return dataReply({
        challenge: asSeen(ctx.state, found),
        status: 'in_progress',
        start_date: tehranDateTime(joined.startMs),
        days_status: [...joined.days].map(([day_number, status]) => ({ day_number, status })),
      });
    }),
  },
  {
    method: 'GET',
    path: '/v1/challenge/active/:challengeId/day/:dayNumber/',
    handler: signedIn((ctx) => {
      const id = idParam(ctx, 'challengeId');
      const found = challenge.challenges.find((c) => c.id === id);
      const joined = id === null ? undefined : challengeData(ctx.state).joined.get(id);
      const day = idParam(ctx, 'dayNumber');
      // Days outside 1 to the challenge's duration are refused, even though tips would wrap round
      // and still give an answer.
      if (!found || !joined || day === null || day < 1 || day > found.duration) return notFound();
      // One day of the demo challenge has nothing written for it yet: the answer carries no "data".
      if (day === challenge.dayWithoutContent) return { body: { message: null, status: 'success' } };
      const video = dayVideoOf(found.id);
      return dataReply({
        day_number: day,
        tip: dayTip(found.id, day),
        video,
        tasks: tasksOf(ctx.state, found.id, day),
      });
    }),
  },
  {
    // Flips a task; the day is completed when its last task is.
    method: 'POST',
    path: '/v1/challenge/active/task/:taskId/status/',
    handler: signedIn((ctx) => {
      // An unreadable id becomes -1, which decodes to challenge -1; nobody has joined that, so it
      // ends as not found.
      const id = idParam(ctx, 'taskId') ?? -1;
      // Undoes taskId: 2091 gives challenge 2, and the remainder 91 gives day 9.
      const challengeId = Math.floor(id / 1000);
      const day = Math.floor((id % 1000) / 10);
      const data = challengeData(ctx.state);
      const joined = data.joined.get(challengeId);
      // The id is compared with the day's real tasks, so one with a valid day but an index past
      // the last template is rejected.
      const task = joined ? tasksOf(ctx.state, challengeId, day).find((t) => t.task_id === id) : undefined;
      if (!joined || !task) return notFound();
      if (joined.days.get(day) === 'upcoming') return invalid('این روز هنوز شروع نشده است.');
      if (task.is_completed) data.completedTasks.delete(id);
      else data.completedTasks.add(id);
      // Read again after the flip, because task still holds the state from before it.
      const allDone = tasksOf(ctx.state, challengeId, day).every((t) => t.is_completed);
      const wasCompleted = joined.days.get(day) === 'completed';
      let award = {};
      if (allDone && !wasCompleted) {
        // Moves a day other than the current one to completed, such as the demo's failed day 4
        // once its last task is ticked.
        if (day !== joined.currentDay) joined.days.set(day, 'completed');
        // Adds 15 points to the club balance and history; the returned points_awarded and reward
        // fields are merged into the answer below.
        award = awardPoints(ctx.state, 15, 'challenge_day', `کامل کردن روز ${day} چالش`);
      } else if (!allDone && wasCompleted) {
        // Unticking a task of a completed day makes that day failed again.
        joined.days.set(day, 'failed');
      }
      // task is the snapshot from before the flip, so its opposite is the new state.
      return dataReply({ ...task, is_completed: !task.is_completed, ...award });
    }),
  },
  {
    // Joining: an empty body; the challenge moves to the user's own at day 1.
    method: 'POST',
    path: '/v1/challenge/:challengeId/join/',
    handler: signedIn((ctx) => {
      const found = challenge.challenges.find((c) => c.id === idParam(ctx, 'challengeId'));
      if (!found) return notFound();
      const data = challengeData(ctx.state);
      // Checked before anything is stored, since joining again would replace the Participation and
      // lose its day statuses.
      if (data.joined.has(found.id)) return failReply(400, 'already_joined', 'قبلاً در این چالش عضو شده‌ای.');
      if (!found.is_for_sale) return failReply(400, 'not_for_sale', 'این چالش هنوز برای عضویت باز نیست.');
      data.joined.set(found.id, participation(found, 1));
      return dataReply(null, `به ${found.title} خوش اومدی! امروز روز اول چالشه.`);
    }),
  },
  {
    method: 'GET',
    path: '/v1/challenge/:challengeId/',
    handler: signedIn((ctx) => {
      // Works for unjoined challenges too, unlike the active details route.
      const found = challenge.challenges.find((c) => c.id === idParam(ctx, 'challengeId'));
      return found ? dataReply(asSeen(ctx.state, found)) : notFound();
    }),
  },
];
