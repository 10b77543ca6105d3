import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userErrorText } from '@/core/api/user-error-text';
import { apiConnectionText } from '@/core/api-error/api-error-messages';
import { AppRefreshEvent, appEventBus } from '@/core/events/app-event-bus';
import { resetAppRefreshDebounceForTesting } from '@/core/events/debounce-app-refresh';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import { connectionFailureText } from '@/core/strings/connection-text';
import { failWith, reply, replyText } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { WaterLog } from '../data/home-models';
import {
  logWaterControllerProvider,
  logWaterDetailsControllerProvider,
  type WaterLogFollowUp,
} from './home-controllers';

let api: FakeApi;
let container: ProviderContainer;
let steps: string[];
let subscription: { cancel(): void };

beforeEach(async () => {
  api = await setUpFakeApi();
  container = createContainer();
  container.listen(logWaterControllerProvider, () => {});
  container.listen(logWaterDetailsControllerProvider, () => {});
  steps = [];
  subscription = appEventBus.eventsOfType(AppRefreshEvent).listen(() => steps.push('app refresh'));
});

afterEach(() => {
  subscription.cancel();
  resetAppRefreshDebounceForTesting();
  container.dispose();
  tearDownFakeApi();
});

function followUp(currentDate: string): WaterLogFollowUp {
  return {
    home: {
      currentDate,
      removeDay: (date) => steps.push(`remove ${date}`),
      loadDay: async (date, options) => {
        steps.push(`load ${date} force=${options?.force} noLoading=${options?.noLoading}`);
        return null;
      },
      takeBackLoggedWater: (date, amount) => steps.push(`take back ${date} ${amount}`),
    },
    refreshClubDetails: () => steps.push('club'),
  };
}

const logged = (points: unknown) => ({
  message: 'آب ثبت شد.',
  data: { date: '1404-01-10', drinked_water: 1750, target_water: 2000, points_awarded: points },
});

describe('LogWaterController.log', () => {
  it.each([
    [
      '5 points refresh the club',
      5,
      ['remove 1404-01-10', 'load 1404-01-10 force=true noLoading=true', 'club'],
    ],
    ['0 points do not', 0, ['remove 1404-01-10', 'load 1404-01-10 force=true noLoading=true']],
    ['no points do not', null, ['remove 1404-01-10', 'load 1404-01-10 force=true noLoading=true']],
  ])('sends date and water in the query, reloads the day on show; %s', async (_, points, expected) => {
    api.fake.answer(reply(200, logged(points)));
    const outcome = await api.settle(
      container.controller(logWaterControllerProvider).log('1404-01-10', 500, followUp('1404-01-10')),
    );
    const sent = api.fake.sent[0];
    expect(`${sent.method} ${sent.path}`).toBe('POST v1/core/logs/water/');
    expect(Object.fromEntries(new URL(sent.url).searchParams)).toEqual({ date: '1404-01-10', water: '500' });
    expect(sent.body ?? null).toBeNull();
    await vi.advanceTimersByTimeAsync(400);
    expect(steps).toEqual([...expected, 'app refresh']);
    expect(outcome.ok && outcome.value).toEqual(
      new WaterLog({ date: '1404-01-10', drinkedWater: 1750, targetWater: 2000, points }),
    );
    const held = container.read(logWaterControllerProvider);
    expect(held.kind === 'data' && held.value?.drinkedWater).toBe(1750);
  });

  it('a log for a day other than the one on show only drops that day from the cache', async () => {
    api.fake.answer(reply(200, logged(0)));
    await api.settle(
      container.controller(logWaterControllerProvider).log('1404-01-10', 250, followUp('1404-01-08')),
    );
    await vi.advanceTimersByTimeAsync(400);
    expect(steps).toEqual(['remove 1404-01-10', 'app refresh']);
  });

  it.each([
    {
      name: 'a refusal',
      answer: reply(500, { message: 'سرور موقتاً در دسترس نیست.' }),
      text: 'سرور موقتاً در دسترس نیست.',
    },
    {
      name: 'a broken JSON body under 200',
      answer: replyText(200, '{"data": {"drinked'),
      text: connectionFailureText(),
    },
    {
      name: 'an HTML page under 200',
      answer: replyText(200, '<html><body>Bad Gateway</body></html>'),
      text: connectionFailureText(),
    },
    { name: 'an empty 200', answer: replyText(200, ''), text: connectionFailureText() },
    { name: 'a dropped connection', answer: failWith('connectionError'), text: apiConnectionText },
    { name: 'an answer that never came', answer: failWith('receiveTimeout'), text: apiConnectionText },
  ])(
    '$name: sent once, the amount is taken back off the day, the error holds its text and nothing else follows',
    async ({ answer, text }) => {
      api.fake.answer(answer);
      await api.settle(
        container.controller(logWaterControllerProvider).log('1404-01-10', 250, followUp('1404-01-10')),
      );
      await vi.advanceTimersByTimeAsync(400);
      expect(api.fake.sent.map((s) => s.method)).toEqual(['POST']);
      expect(steps).toEqual(['take back 1404-01-10 250']);
      const held = container.read(logWaterControllerProvider);
      expect(held.kind).toBe('error');
      expect(userErrorText(held)).toBe(text);
    },
  );
});

describe('LogWaterDetailsController.load', () => {
  it.each([
    [
      'a day with water',
      reply(200, { data: { date: '1404-01-10', drinked_water: 1250, target_water: 2000 } }),
      'data',
    ],
    ['a day the server does not know', reply(404, { detail: 'یافت نشد.' }), 'error'],
  ])('%s', async (_, answer, kind) => {
    api.fake.answer(answer);
    await api.settle(container.controller(logWaterDetailsControllerProvider).load('1404-01-10'));
    const held = container.read(logWaterDetailsControllerProvider);
    expect(held.kind).toBe(kind);
    if (held.kind === 'data')
      expect(held.value).toEqual(new WaterLog({ date: '1404-01-10', drinkedWater: 1250, targetWater: 2000 }));
    expect(Object.fromEntries(new URL(api.fake.sent[0].url).searchParams)).toEqual({ date: '1404-01-10' });
  });
});
