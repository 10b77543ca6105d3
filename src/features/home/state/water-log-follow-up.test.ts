/*
 * Checks what a water log sets off: the request itself, the calls made on the hooks handed to the
 * controller, and the state left for the user interface. The hooks and the app refresh event all
 * write to one shared list, so a comparison covers both which calls happened and their order. Each
 * case sets a reply on the fake transport and settles the call; the log cases then let 400 ms pass
 * so that a debounced refresh event can arrive. The last suite covers reading a day's water, for a
 * known and an unknown day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userErrorText } from '@/core/api/user-error-text';
import { apiConnectionText } from '@/core/api-error/api-error-messages';
import { AppRefreshEvent, appEventBus } from '@/core/events/app-event-bus';
import { resetAppRefreshDebounceForTesting } from '@/core/events/debounce-app-refresh';
import { asyncData } from '@/core/providers/async-value';
import { controllerTest } from '@/test/controller-test';
import { failWith, reply, replyText } from '@/test/fake-transport';
import { WaterLog } from '../data/home-models';
import {
  logWaterControllerProvider,
  logWaterDetailsControllerProvider,
  type WaterLogFollowUp,
} from './home-controllers';

const t = controllerTest({ watched: [logWaterControllerProvider, logWaterDetailsControllerProvider] });
let steps: string[];
let subscription: { cancel(): void };

beforeEach(() => {
  // A new list for each test, so steps recorded by an earlier one cannot satisfy or spoil a
  // comparison.
  steps = [];
  subscription = appEventBus.eventsOfType(AppRefreshEvent).listen(() => steps.push('app refresh'));
});

// The debounce state lives outside the container, so it is reset here; otherwise a refresh pending
// from one test could affect the next.
afterEach(() => {
  subscription.cancel();
  resetAppRefreshDebounceForTesting();
});

/**
 * currentDate plays the day on show. Passing a date other than the logged one leads the controller
 * down the path without a reload.
 */
function followUp(currentDate: string): WaterLogFollowUp {
  return {
    home: {
      currentDate,
      removeDay: (date) => steps.push(`remove ${date}`),
      loadDay: async (date, options) => {
        // The flags are written into the step's text, so a load with the wrong options fails the
        // same comparison as a missing load.
        steps.push(`load ${date} force=${options?.force} noLoading=${options?.noLoading}`);
        return null;
      },
      takeBackLoggedWater: (date, amount) => steps.push(`take back ${date} ${amount}`),
    },
    refreshClubDetails: () => steps.push('club'),
  };
}

/**
 * The reply gives 1750 as the day's total whatever amount was sent, so finding 1750 in the state
 * proves it came from the server and was not worked out from the request.
 */
const logged = (points: unknown) => ({
  message: 'آب ثبت شد.',
  data: { date: '1404-01-10', drinked_water: 1750, target_water: 2000, points_awarded: points },
});

describe('LogWaterController.log', () => {
  // The removal has to come before the load, and the club call follows only when points were
  // earned: 5 triggers it, 0 and null do not.
  it.each([
    [
      '5 points refresh the club',
      5,
      ['remove 1404-01-10', 'load 1404-01-10 force=true noLoading=true', 'club'],
    ],
    ['0 points do not', 0, ['remove 1404-01-10', 'load 1404-01-10 force=true noLoading=true']],
    ['no points do not', null, ['remove 1404-01-10', 'load 1404-01-10 force=true noLoading=true']],
  ])('sends date and water in the query, reloads the day on show; %s', async (_, points, expected) => {
    t.api.fake.answer(reply(200, logged(points)));
    const outcome = await t.api.settle(
      t.container.controller(logWaterControllerProvider).log('1404-01-10', 500, followUp('1404-01-10')),
    );
    const sent = t.api.fake.sent[0];
    expect(`${sent.method} ${sent.path}`).toBe('POST v1/core/logs/water/');
    // The whole query is compared, so an extra parameter fails too. Query values are text, hence
    // '500' for the number 500.
    expect(Object.fromEntries(new URL(sent.url).searchParams)).toEqual({ date: '1404-01-10', water: '500' });
    expect(sent.body ?? null).toBeNull();
    // The refresh event is debounced, so it is not in the list until this wait is over, and it
    // then stands last.
    await vi.advanceTimersByTimeAsync(400);
    expect(steps).toEqual([...expected, 'app refresh']);
    expect(outcome.ok && outcome.value).toEqual(
      asyncData(new WaterLog({ date: '1404-01-10', drinkedWater: 1750, targetWater: 2000, points })),
    );
    const held = t.container.read(logWaterControllerProvider);
    expect(held.kind === 'data' && held.value?.drinkedWater).toBe(1750);
  });

  it('a log for a day other than the one on show only drops that day from the cache', async () => {
    t.api.fake.answer(reply(200, logged(0)));
    await t.api.settle(
      t.container.controller(logWaterControllerProvider).log('1404-01-10', 250, followUp('1404-01-08')),
    );
    await vi.advanceTimersByTimeAsync(400);
    // The 10th is logged while the 8th is on show. No load appears, as the day on screen has not
    // changed, but the refresh event still goes out.
    expect(steps).toEqual(['remove 1404-01-10', 'app refresh']);
  });

  // Only the refusal brings its own words. An unreadable body, an empty one and a lost connection
  // all end in the same connection text.
  it.each([
    {
      name: 'a refusal',
      answer: reply(500, { message: 'سرور موقتاً در دسترس نیست.' }),
      text: 'سرور موقتاً در دسترس نیست.',
    },
    {
      name: 'a broken JSON body under 200',
      answer: replyText(200, '{"data": {"drinked'),
      text: apiConnectionText,
    },
    {
      name: 'an HTML page under 200',
      answer: replyText(200, '<html><body>Bad Gateway</body></html>'),
      text: apiConnectionText,
    },
    { name: 'an empty 200', answer: replyText(200, ''), text: apiConnectionText },
    { name: 'a dropped connection', answer: failWith('connectionError'), text: apiConnectionText },
    { name: 'an answer that never came', answer: failWith('receiveTimeout'), text: apiConnectionText },
  ])(
    '$name: sent once, the amount is taken back off the day, the error holds its text and nothing else follows',
    async ({ answer, text }) => {
      t.api.fake.answer(answer);
      await t.api.settle(
        t.container.controller(logWaterControllerProvider).log('1404-01-10', 250, followUp('1404-01-10')),
      );
      await vi.advanceTimersByTimeAsync(400);
      // A missing or broken reply does not prove that the server ignored the log, so sending it
      // again could count the same water twice.
      expect(t.api.fake.sent.map((s) => s.method)).toEqual(['POST']);
      // The amount taken back equals the 250 that was logged. No removal, load, club call or
      // refresh event follows a failure.
      expect(steps).toEqual(['take back 1404-01-10 250']);
      const held = t.container.read(logWaterControllerProvider);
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
    t.api.fake.answer(answer);
    await t.api.settle(t.container.controller(logWaterDetailsControllerProvider).load('1404-01-10'));
    const held = t.container.read(logWaterDetailsControllerProvider);
    expect(held.kind).toBe(kind);
    // The amounts are compared only when there is data; for the unknown day the kind and the query
    // are what is checked.
    if (held.kind === 'data')
      expect(held.value).toEqual(new WaterLog({ date: '1404-01-10', drinkedWater: 1250, targetWater: 2000 }));
    expect(Object.fromEntries(new URL(t.api.fake.sent[0].url).searchParams)).toEqual({ date: '1404-01-10' });
  });
});
