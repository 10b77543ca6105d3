/*
 * Checks what ticking a mission does to the tile, the day events, the haptics and the requests
 * sent. A helper renders three missions over a scripted transport and records the events; the
 * tests tap tiles and wait for the page to follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appEventBus, ChallengeDayEvent } from '@/core/events/app-event-bus';
import { setHttpTransportForTesting } from '@/core/http/api-clients';
import { FakeTransport, reply } from '@/test/fake-transport';
import { kitPerTest } from '@/test/kit-per-test';
import { ChallengeTask } from '../data/challenge-models';
import { ChallengeTaskList } from './challenge-tasks';

/**
 * Subscriptions opened by showTasks. The bus is shared by the tests, so one left open would go on
 * hearing later events.
 */
const cancels: (() => void)[] = [];

afterEach(() => {
  setHttpTransportForTesting(null);
  // splice(0) empties the list as it hands the entries over, so no subscription is cancelled
  // twice.
  for (const cancel of cancels.splice(0)) cancel();
});

const kits = kitPerTest();

/** Three missions of day 9, the first already done; answers are scripted in order. */
async function showTasks(...answers: ReturnType<typeof reply>[]) {
  const fake = new FakeTransport(reply(200, { data: { task_id: 1 } })).answer(...answers);
  setHttpTransportForTesting(fake.transport);
  const tasks = [
    new ChallengeTask({ taskId: 1, taskTitle: 'بدون نوشابه', taskType: 'تغذیه', isCompleted: true }),
    new ChallengeTask({ taskId: 2, taskTitle: 'چای بدون قند', taskType: 'تغذیه', isCompleted: false }),
    new ChallengeTask({ taskId: 3, taskTitle: 'برچسب‌خوانی', taskType: 'عادت' }),
  ];
  const kit = await kits.render(<ChallengeTaskList loading={false} selectedDay={9} tasks={tasks} />);
  // Tokens are stored before any tap, so the requests run as a signed-in user's.
  await kit.store.userBox.putAll({ accessToken: 'a', refreshToken: 'r' });
  const events: (string | null)[] = [];
  const subscription = appEventBus.eventsOfType(ChallengeDayEvent).listen((event) => {
    // Runs for each day event heard, so an event for another day breaks the test even where only
    // statuses are compared.
    expect(event.day).toBe(9);
    events.push(event.status);
  });
  cancels.push(() => subscription.cancel());
  // Looks the tile up afresh on each call, so it reads the current element even after a render has
  // replaced it.
  const tile = (id: number) =>
    document.querySelector<HTMLElement>(`[data-testid="challenge-task"][data-task-id="${id}"]`)!;
  const tap = (id: number) => tile(id).querySelector('button')!.click();
  return { fake, tasks, events, tile, tap, haptics: kit.haptics };
}

describe('ticking a mission', () => {
  it('shows the tick at once, plays the success pattern and posts the day done once nothing is open', async () => {
    const { fake, tasks, events, tile, tap, haptics } = await showTasks(
      reply(200, { data: { task_id: 2, is_completed: true } }),
      reply(200, { task_id: 3, is_completed: true }),
    );
    tap(2);
    await vi.waitFor(() => expect(tile(2).dataset.done).toBe('true'));
    // Missions 1 and 2 are done but 3 is still open, so the day stays in progress. Ticking 3 below
    // closes the last one and gives completed.
    expect(events).toEqual(['in_progress']);
    expect(haptics.played[0]).toBe('light');
    tap(3);
    await vi.waitFor(() => expect(tile(3).dataset.done).toBe('true'));
    expect(events).toEqual(['in_progress', 'completed']);
    // The tick shows before the answer arrives, so the requests are waited for separately.
    await vi.waitFor(() => expect(fake.sent).toHaveLength(2));
    expect(fake.sent.map((s) => s.path)).toEqual([
      'v1/challenge/active/task/2/status/',
      'v1/challenge/active/task/3/status/',
    ]);
    // The button stops being busy once the answer has been handled; only then are the task records
    // compared.
    await vi.waitFor(() => expect(tile(3).querySelector('button')?.getAttribute('aria-busy')).toBe('false'));
    expect(tasks.map((t) => t.isCompleted)).toEqual([true, true, true]);
  });

  it('puts a refused tick back and posts the status again; a second tap meanwhile sends nothing', async () => {
    // The 400 ms delay keeps the first request open long enough for the second tap to land, and
    // still ends within waitFor's default one second.
    const { fake, tasks, events, tile, tap } = await showTasks({
      ...reply(400, { detail: 'این روز هنوز شروع نشده است.' }),
      delayMs: 400,
    });
    tap(2);
    await vi.waitFor(() => expect(tile(2).dataset.done).toBe('true'));
    tap(2);
    await vi.waitFor(() => expect(tile(2).dataset.done).toBe('false'));
    expect(fake.sent).toHaveLength(1);
    // One event for the tick and one for its return. Both say in progress because mission 3 is
    // open either way.
    expect(events).toEqual(['in_progress', 'in_progress']);
    expect(tasks[1].isCompleted).toBe(false);
  });

  it('unticking posts the day back in progress, without the success pattern', async () => {
    const { events, tile, tap, haptics } = await showTasks(
      reply(200, { data: { task_id: 1, is_completed: false } }),
    );
    tap(1);
    await vi.waitFor(() => expect(tile(1).dataset.done).toBe('false'));
    // Mission 1 was the only one done, so unticking it leaves the day in progress with a single
    // event.
    expect(events).toEqual(['in_progress']);
    expect(haptics.played).toEqual([]);
  });
});
