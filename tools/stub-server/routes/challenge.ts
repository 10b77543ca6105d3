import challenge from '../fixtures/challenge.json' with { type: 'json' };
import workout from '../fixtures/workout.json' with { type: 'json' };
import type { Route } from '../routes.ts';
import type { StubState } from '../state.ts';
import { awardPoints } from './club.ts';
import { bodyField, dataReply, idParam, invalid, notFound, signedIn } from './envelopes.ts';
import { featureStore } from './feature-store.ts';

// Challenges under "v1/challenge/": the user's challenges, one challenge, the active
// challenge with its days, a day's tasks and their status, and the closing feedback.

type Challenge = (typeof challenge.challenges)[number];

interface ChallengeData {
  /** Day statuses of the active challenge by day number. */
  days: Map<number, string>;
  completedTasks: Set<number>;
  feedback: { challenge: number; rating: string; comment: string }[];
}

function challengeData(state: StubState): ChallengeData {
  return featureStore(state, 'challenge', () => {
    const active = challenge.challenges.find((c) => c.id === challenge.activeChallengeId)!;
    const days = new Map<number, string>();
    for (let day = 1; day <= active.duration; day += 1) {
      const status =
        day < active.current_day
          ? day === 4
            ? 'failed'
            : 'completed'
          : day === active.current_day
            ? 'in_progress'
            : 'upcoming';
      days.set(day, status);
    }
    const completedTasks = new Set<number>();
    for (const [day, status] of days) {
      if (status !== 'completed') continue;
      for (let i = 0; i < challenge.taskTemplates.length; i += 1)
        completedTasks.add(taskId(active.id, day, i));
    }
    return { days, completedTasks, feedback: [] };
  });
}

function taskId(challengeId: number, day: number, index: number): number {
  return challengeId * 1000 + day * 10 + index;
}

function activeChallenge(id: number | null): Challenge | undefined {
  return id === challenge.activeChallengeId ? challenge.challenges.find((c) => c.id === id) : undefined;
}

function tasksOf(state: StubState, challengeId: number, day: number) {
  const done = challengeData(state).completedTasks;
  return challenge.taskTemplates.map((template, i) => ({
    task_id: taskId(challengeId, day, i),
    ...template,
    is_completed: done.has(taskId(challengeId, day, i)),
  }));
}

export const challengeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v1/challenge/user-challenge/',
    handler: signedIn(() =>
      dataReply({
        available_challenges: challenge.challenges.filter((c) => !c.mine),
        in_progress_challenges: challenge.challenges.filter((c) => c.mine),
      }),
    ),
  },
  {
    method: 'POST',
    path: '/v1/challenge/feedback/',
    handler: signedIn((ctx) => {
      const id = Number(bodyField(ctx, 'challenge'));
      const rating = bodyField(ctx, 'rating');
      const comment = bodyField(ctx, 'comment');
      if (!challenge.challenges.some((c) => c.id === id)) return notFound();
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
      const active = activeChallenge(idParam(ctx, 'challengeId'));
      if (!active) return notFound();
      const days = challengeData(ctx.state).days;
      return dataReply({
        challenge: active,
        status: 'in_progress',
        start_date: challenge.activeStartDate,
        days_status: [...days].map(([day_number, status]) => ({ day_number, status })),
      });
    }),
  },
  {
    method: 'GET',
    path: '/v1/challenge/active/:challengeId/day/:dayNumber/',
    handler: signedIn((ctx) => {
      const active = activeChallenge(idParam(ctx, 'challengeId'));
      const day = idParam(ctx, 'dayNumber');
      if (!active || day === null || day < 1 || day > active.duration) return notFound();
      const video = workout.exercises[(day - 1) % workout.exercises.length].video;
      return dataReply({
        day_number: day,
        tip: challenge.dayTips[(day - 1) % challenge.dayTips.length],
        video,
        tasks: tasksOf(ctx.state, active.id, day),
      });
    }),
  },
  {
    // Flips a task; the day is completed when its last task is.
    method: 'POST',
    path: '/v1/challenge/active/task/:taskId/status/',
    handler: signedIn((ctx) => {
      const id = idParam(ctx, 'taskId') ?? -1;
      const challengeId = Math.floor(id / 1000);
      const day = Math.floor((id % 1000) / 10);
      const active = activeChallenge(challengeId);
      const data = challengeData(ctx.state);
      const task = active ? tasksOf(ctx.state, challengeId, day).find((t) => t.task_id === id) : undefined;
      if (!task) return notFound();
      if (data.days.get(day) === 'upcoming') return invalid('این روز هنوز شروع نشده است.');
      if (task.is_completed) data.completedTasks.delete(id);
      else data.completedTasks.add(id);
      const allDone = tasksOf(ctx.state, challengeId, day).every((t) => t.is_completed);
      const wasCompleted = data.days.get(day) === 'completed';
      let award = {};
      if (allDone && !wasCompleted) {
        data.days.set(day, 'completed');
        award = awardPoints(ctx.state, 15, 'challenge_day', `کامل کردن روز ${day} چالش`);
      } else if (!allDone && wasCompleted) {
        data.days.set(day, day === active!.current_day ? 'in_progress' : 'failed');
      }
      return dataReply({ ...task, is_completed: !task.is_completed, ...award });
    }),
  },
  {
    method: 'GET',
    path: '/v1/challenge/:challengeId/',
    handler: signedIn((ctx) => {
      const found = challenge.challenges.find((c) => c.id === idParam(ctx, 'challengeId'));
      return found ? dataReply(found) : notFound();
    }),
  },
];
