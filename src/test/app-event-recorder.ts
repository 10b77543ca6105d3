import { afterEach, beforeEach } from 'vitest';
import { AppRefreshEvent, appEventBus, CalorieSummaryCachedEvent } from '@/core/events/app-event-bus';
import { resetAppRefreshDebounceForTesting } from '@/core/events/debounce-app-refresh';
import type { ProviderContainer } from '@/core/providers/container';
import { tearDownFakeApi } from './http-fixtures';

export interface Recording {
  cancel(): void;
}

/**
 * Writes each cached calorie summary ("summary <date>", followed by its figures as JSON when
 * `withFigures`) and each app refresh ("refresh") into `into`, in the order the bus carries them.
 */
export function recordSummariesAndRefreshes(into: unknown[], { withFigures = false } = {}): Recording {
  const subscriptions = [
    appEventBus
      .eventsOfType(CalorieSummaryCachedEvent)
      .listen((e) =>
        into.push(withFigures ? `summary ${e.date} ${JSON.stringify(e.summary)}` : `summary ${e.date}`),
      ),
    appEventBus.eventsOfType(AppRefreshEvent).listen(() => into.push('refresh')),
  ];
  return {
    cancel: () => {
      for (const s of subscriptions) s.cancel();
    },
  };
}

/** Ends a controller test over the fake API: the recording, the pending refresh, the container, the fake API. */
export function endRecordedControllerTest(recording: Recording, container: ProviderContainer): void {
  recording.cancel();
  resetAppRefreshDebounceForTesting();
  container.dispose();
  tearDownFakeApi();
}

/**
 * The calorie summaries the bus carries as cached during each test ("<date> <figures as JSON>"): the
 * list is emptied before every test and stops filling after it.
 */
export function cachedSummariesPerTest(): readonly string[] {
  const summaries: string[] = [];
  let subscription: { cancel(): void } | null = null;
  beforeEach(() => {
    summaries.length = 0;
    subscription = appEventBus
      .eventsOfType(CalorieSummaryCachedEvent)
      .listen((e) => summaries.push(`${e.date} ${JSON.stringify(e.summary)}`));
  });
  afterEach(() => {
    subscription?.cancel();
    subscription = null;
  });
  return summaries;
}
