import { afterEach, beforeEach, expect, vi } from 'vitest';
import type { AsyncValue } from '@/core/providers/async-value';
import { type ContainerOptions, createContainer, type ProviderContainer } from '@/core/providers/container';
import type { Readable } from '@/core/providers/providers';
import { endRecordedControllerTest, type Recording, recordSummariesAndRefreshes } from './app-event-recorder';
import { reply } from './fake-transport';
import { type FakeApi, type Script, setUpFakeApi, tearDownFakeApi } from './http-fixtures';

/** The parts of a controller test; each is made afresh for every test of the file. */
export interface ControllerTest {
  readonly api: FakeApi;
  readonly container: ProviderContainer;
  /** With `record`: what the bus carried in the running test, as `recordSummariesAndRefreshes` writes it. */
  readonly seen: string[];
  /**
   * With `startsInTest`: sets the parts up, the fake API answering `answers` (see `setUpFakeApi`)
   * with `user` stored; a test that never calls it has nothing to end.
   */
  start(answers?: Script, user?: Record<string, unknown>): Promise<void>;
}

export interface ControllerTestOptions {
  /** Made before each test: what the fake API answers when the test has queued nothing. */
  answers?: () => Script;
  /** Listened to as a screen would, so that they keep their values; let go after each test. */
  watched?: readonly Readable<unknown>[];
  /** Made before each test: the options of its container. */
  container?: () => ContainerOptions;
  /** Records the bus's calorie summaries and app refreshes into `seen` (with the figures if so asked). */
  record?: boolean | { withFigures: true };
  /** Each test calls `start` with its own answers instead. */
  startsInTest?: boolean;
}

/**
 * Before each test of the file (or when the test calls `start`): the fake API, a fresh container with
 * its `watched` providers listened to and, with `record`, the bus recorded. After each, all of it ended.
 */
export function controllerTest({
  answers,
  watched = [],
  container,
  record = false,
  startsInTest = false,
}: ControllerTestOptions = {}): ControllerTest {
  let started = false;
  let recording: Recording | null = null;
  let stops: (() => void)[] = [];
  const parts = {
    seen: [] as string[],
    async start(script?: Script, user?: Record<string, unknown>): Promise<void> {
      parts.api = await setUpFakeApi(script, user);
      parts.container = createContainer(container?.());
      started = true;
      stops = watched.map((provider) => parts.container.listen(provider, () => {}));
      parts.seen.length = 0;
      recording = record
        ? recordSummariesAndRefreshes(parts.seen, { withFigures: record !== true && record.withFigures })
        : null;
    },
  } as ControllerTest & { api: FakeApi; container: ProviderContainer };
  if (!startsInTest) beforeEach(() => parts.start(answers?.()));
  afterEach(() => {
    if (!started) return;
    started = false;
    for (const stop of stops) stop();
    if (recording) {
      endRecordedControllerTest(recording, parts.container);
    } else {
      parts.container.dispose();
      tearDownFakeApi();
    }
  });
  return parts;
}

/**
 * A day list kept 180 s after its last watcher: watched again within that time it sends nothing,
 * after it asks again. Every answer is an empty list.
 */
export async function expectKeptFor180sAfterLastWatcher(
  t: ControllerTest,
  provider: Readable<unknown>,
): Promise<void> {
  t.api.fake.answer(reply(200, []), reply(200, []), reply(200, []));
  let stop = t.container.listen(provider, () => {});
  await t.api.settle(Promise.resolve());
  stop();
  await vi.advanceTimersByTimeAsync(179_000);
  stop = t.container.listen(provider, () => {});
  await vi.advanceTimersByTimeAsync(10);
  expect(t.api.fake.sent).toHaveLength(1);
  stop();
  await vi.advanceTimersByTimeAsync(180_000);
  t.container.listen(provider, () => {});
  await t.api.settle(Promise.resolve());
  expect(t.api.fake.sent).toHaveLength(2);
}

/** The provider's first value past loading (its data or its error), listened to as a screen would. */
export function settledValue<T>(
  container: ProviderContainer,
  provider: Readable<AsyncValue<T>>,
): Promise<AsyncValue<T>> {
  return new Promise((resolve) => {
    container.listen(
      provider,
      (next) => {
        if (next.kind !== 'loading') resolve(next);
      },
      { fireImmediately: true },
    );
  });
}
