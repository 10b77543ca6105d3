/*
 * Loads pages of the body records through their controller and checks the query sent, the shapes
 * of reply accepted and the state held before, during and after a load. The fake transport
 * supplies each reply, and a listener on the provider stands in for a screen. Data of null, data
 * of an empty list and an error are kept apart throughout.
 */
import { describe, expect, it } from 'vitest';
import { userErrorText } from '@/core/api/user-error-text';
import { controllerTest } from '@/test/controller-test';
import { type FakeAnswer, reply } from '@/test/fake-transport';
import { BmiRecord } from '../data/profile-models';
import { profileBMIsControllerProvider } from './profile-controllers';

const t = controllerTest({ startsInTest: true });

/**
 * Starts the store and transport, then watches the provider; `stop` hands the only listener to the
 * test, so that a test can end the watching in the middle of a load.
 */
async function history(answer: FakeAnswer) {
  await t.start(answer);
  const stop = t.container.listen(profileBMIsControllerProvider, () => {});
  return { controller: t.container.controller(profileBMIsControllerProvider), stop };
}

/**
 * Query values come back as text, hence '1' and '100' in the expectations where numbers were
 * passed in.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url).searchParams);

const records = [
  { weight: 72.5, created_at: '1405-09-01', image: 'media/bmi/1.jpg' },
  { weight: 71, created_at: '1405-09-20' },
];
/**
 * The expected records go through the same `fromJson` as the reply, so these tests check paging
 * and state, not the parsing of each field.
 */
const read = records.map((json) => BmiRecord.fromJson(json));

describe('the BMI history', () => {
  it('asks for one page of a date window on the signed-in client and holds its records', async () => {
    const { controller } = await history(reply(200, { status: 'success', data: { results: records } }));
    const answer = await t.api.settle(
      controller.load(1, { startDate: '1405-07-05', endDate: '1405-10-03', pageSize: 100 }),
    );
    // `load` answers the records themselves, while the provider holds them wrapped as data.
    expect(answer).toMatchObject({ ok: true, value: read });
    expect(t.container.read(profileBMIsControllerProvider)).toEqual({ kind: 'data', value: read });
    const [sent] = t.api.fake.sent;
    expect([sent.method, sent.path, queryOf(sent.url)]).toEqual([
      'GET',
      'v1/diet/profile/bmi/',
      { start_date: '1405-07-05', end_date: '1405-10-03', page: '1', page_size: '100' },
    ]);
    // Accepts either spelling of the header name, since a plain object's keys are case-sensitive.
    expect(sent.headers.Authorization ?? sent.headers.authorization).toBe('Bearer access');
  });

  it('pages by 20 without dates unless told', async () => {
    const { controller } = await history(reply(200, { data: { results: [] } }));
    await t.api.settle(controller.load(3));
    // The whole query is compared, so absent dates must be left out rather than sent empty.
    expect(queryOf(t.api.fake.sent[0].url)).toEqual({ page: '3', page_size: '20' });
    expect(t.container.read(profileBMIsControllerProvider)).toEqual({ kind: 'data', value: [] });
  });

  // A body without "data" is read as the page itself; once "data" is there, missing results give
  // null, not an empty list.
  it.each([
    ['a body that is the page itself', { results: records }, read],
    ['"data" without results', { data: {} }, null],
    ['"data" of null', { data: null }, null],
  ])('reads %s', async (_name, body, held) => {
    const { controller } = await history(reply(200, body));
    await t.api.settle(controller.load(1));
    expect(t.container.read(profileBMIsControllerProvider)).toEqual({ kind: 'data', value: held });
  });

  // The second case has status 200: the bare 72 fails while the reply is read, and the user sees
  // the general connection text.
  it.each([
    ['a refusal', reply(400, { message: 'تاریخ نامعتبر است' }), 'تاریخ نامعتبر است'],
    [
      'a record that is not an object',
      reply(200, { data: { results: [72] } }),
      'خطا در اتصال به سرور. اتصال اینترنت را بررسی کنید.',
    ],
  ])('holds %s as the error to show, and answers nothing', async (_name, answer, text) => {
    const { controller } = await history(answer);
    const settled = await t.api.settle(controller.load(1));
    // The promise fulfils with null on failure, so the caller learns the reason only from the held
    // state.
    expect(settled).toMatchObject({ ok: true, value: null });
    const held = t.container.read(profileBMIsControllerProvider);
    expect(held).toMatchObject({ kind: 'error', hasValue: false });
    expect(userErrorText(held)).toBe(text);
  });

  it('is loading while the page is on its way, without the page before', async () => {
    const { controller } = await history(reply(200, { data: { results: records } }));
    await t.api.settle(controller.load(1));
    // Not awaited, so the state is read while page 2 is still on its way; `load` must set loading
    // before it first yields.
    const pending = controller.load(2);
    expect(t.container.read(profileBMIsControllerProvider)).toEqual({
      kind: 'loading',
      keepPrevious: false,
      hasValue: false,
    });
    // Lets the second request finish inside this test.
    await t.api.settle(pending);
  });

  it('keeps nothing of a load that ends after the last watcher left', async () => {
    // The 50 ms delay keeps the reply outstanding while the listener is removed.
    const { controller, stop } = await history({
      ...reply(200, { data: { results: records } }),
      delayMs: 50,
    });
    const pending = controller.load(1);
    stop();
    // The reply did carry records, yet the late load answers null.
    expect(await t.api.settle(pending)).toMatchObject({ ok: true, value: null });
    // Watching again finds data of null, the idle state, so the late records were not kept for the
    // next watcher.
    t.container.listen(profileBMIsControllerProvider, () => {});
    expect(t.container.read(profileBMIsControllerProvider)).toEqual({ kind: 'data', value: null });
  });
});
