import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appEventBus, CalorieSummaryCachedEvent } from '@/core/events/app-event-bus';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import { reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { FoodLogEntry } from '../data/food-log-entry';
import { foodLogEntryControllerProvider } from './food-log-controllers';

let api: FakeApi;
let container: ProviderContainer;
const summaries: string[] = [];
const clubRefreshes: string[] = [];
let subscription: { cancel(): void };

beforeEach(async () => {
  api = await setUpFakeApi();
  container = createContainer();
  container.listen(foodLogEntryControllerProvider, () => {});
  summaries.length = 0;
  clubRefreshes.length = 0;
  subscription = appEventBus
    .eventsOfType(CalorieSummaryCachedEvent)
    .listen((e) => summaries.push(`${e.date} ${JSON.stringify(e.summary)}`));
});

afterEach(() => {
  subscription.cancel();
  container.dispose();
  tearDownFakeApi();
});

const offPlan = new FoodLogEntry({
  date: '2026-12-30',
  slot: 'snack_morning',
  source: 'off_plan',
  mealProportionId: 731,
  portionMultiplier: 1,
  kcal: 0,
  protein: 0,
  fat: 0,
  carbs: 0,
});

describe('FoodLogEntryController.submit', () => {
  it('posts the entry once and tags the reply calorie summary with the entry day as a Jalali key', async () => {
    api.fake.answer(reply(201, { id: 77, ...offPlan.toJson(), calorie_summary: { consumed: 640 } }));
    await api.settle(
      container
        .controller(foodLogEntryControllerProvider)
        .submit(offPlan, { refreshClubDetails: () => clubRefreshes.push('club') }),
    );
    expect(api.fake.sent.map((s) => `${s.method} ${s.path}`)).toEqual(['POST v1/diet/logs/food/']);
    expect(api.fake.sent[0].body).toEqual(offPlan.toJson());
    // 30 December 2026 is 9 Dey 1405.
    expect(summaries).toEqual(['1405-10-09 {"consumed":640}']);
    const held = container.read(foodLogEntryControllerProvider);
    expect(held.kind === 'data' && held.value?.id).toBe(77);
    expect(clubRefreshes).toEqual(['club']);
  });

  it('a refused entry is held as the error', async () => {
    api.fake.answer(reply(400, { message: 'این غذا قبلا ثبت شده است.' }));
    await api.settle(
      container
        .controller(foodLogEntryControllerProvider)
        .submit(offPlan, { refreshClubDetails: () => clubRefreshes.push('club') }),
    );
    expect(container.read(foodLogEntryControllerProvider).kind).toBe('error');
    expect(summaries).toEqual([]);
    expect(clubRefreshes).toEqual([]);
  });
});
