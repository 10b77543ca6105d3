/*
 * Tests the weight diary from end to end: profile details, the paged history, logging a weight
 * with or without a photo, and avatar upload. Where the app's own readers are used, the replies
 * are also shown to fit the shapes it parses; the other checks look at the raw JSON. Writes are
 * confirmed by reading the details, the history or the recorded uploads afterwards, and the reset
 * before each test restores the seeded records.
 */
import { describe, expect, it } from 'vitest';
import {
  readProfileBmiListResponse,
  readProfileDetailsResponse,
} from '../../src/features/profile/data/profile-models.ts';
import { todayJalaliKey } from './routes/plan-calendar.ts';
import { postJson, useStubServer } from './test-support.ts';

// biome-ignore lint/suspicious/noExplicitAny: the replies are read loosely, as plain JSON
type Json = Record<string, any>;

const auth = { Authorization: 'Bearer demo-access-token' };

/**
 * Builds a multipart body with the fields in the order given and the file, if there is one, last.
 * The upload check further down relies on that order.
 */
function form(fields: [string, string][], file?: { name: string; fileName: string; type: string }) {
  const data = new FormData();
  for (const [key, value] of fields) data.append(key, value);
  if (file) data.append(file.name, new Blob(['picture'], { type: file.type }), file.fileName);
  return data;
}

describe('the stand-in weight diary', () => {
  const stub = useStubServer();
  const getJson = async (path: string) =>
    (await (await fetch(stub.url(path), { headers: auth })).json()) as Json;
  // Only the token is sent as a header; fetch adds the multipart Content-Type with its boundary.
  // Every answer is parsed as JSON, the 400s included.
  const post = async (path: string, body: FormData) => {
    const answer = await fetch(stub.url(path), { method: 'POST', headers: auth, body });
    return { status: answer.status, body: (await answer.json()) as Json };
  };

  it('answers profile details the app reads whole, in Persian, with both measurements and the goal', async () => {
    const reply = await getJson('/v1/diet/profile/details/');
    const details = readProfileDetailsResponse(reply).data;
    expect(details?.user?.firstName).toBe('سارا');
    expect(details?.dietType?.name).toMatch(/[\u0600-\u06FF]/);
    expect([details?.lastBmi?.weight, details?.lastBmi?.createdAt]).toEqual([73.8, '1405-10-06']);
    expect(details?.firstBmi?.weight).toBeGreaterThan(details?.lastBmi?.weight ?? 0);
    expect(details?.weightGoal?.recommendedWeightKg).toBe(64);
    // One picture on either measurement is enough.
    expect(details?.firstBmi?.image ?? details?.lastBmi?.image).toBeTruthy();
  });

  it('pages a few dozen dated records, newest first, and an empty page past the end', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((n) => getJson(`/v1/diet/profile/bmi/?page=${n}&page_size=20`)),
    );
    const [first, second, third] = pages.map((p) => readProfileBmiListResponse(p).data?.results ?? []);
    // Lengths of 20, at least 1 and 0 put the total between 21 and 40 records; the check on the
    // dates below raises the minimum to 30.
    expect([first.length, second.length > 0, third.length]).toEqual([20, true, 0]);
    const dates = [...first, ...second].map((r) => r.createdAt ?? '');
    expect(dates.length).toBeGreaterThanOrEqual(30);
    // Plain string sorting is date order here because the keys are zero-padded, year first:
    // "1405-10-06" sorts after "1405-09-30". A record with no date becomes an empty string and
    // sorts as the oldest.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('keeps a logged weight: a new first record, the details moved, points and a reward', async () => {
    const logged = await post(
      '/v1/core/logs/bmi/',
      form([
        ['weight', '72.0'],
        ['source', 'log_btn'],
      ]),
    );
    expect(logged.status).toBe(201);
    expect(logged.body.data).toMatchObject({
      weight: 72,
      points_awarded: 10,
      weight_change_implausible: false,
    });
    expect(logged.body.data.reward).toMatchObject({ points: 10 });
    const details = await getJson('/v1/diet/profile/details/');
    // The form sent no height, so the 165 is filled in by the server. The date is worked out when
    // the test runs, not fixed.
    expect(details.data.last_bmi).toMatchObject({ weight: 72, created_at: todayJalaliKey(), height: 165 });
    const history = await getJson('/v1/diet/profile/bmi/?page=1&page_size=20');
    expect(history.data.results[0]).toMatchObject({ weight: 72, image: null });
    const uploads = await getJson('/__stub/weight-uploads');
    // The upload log keeps the text as it was sent, "72.0", while the answers carry the number 72.
    expect(uploads.at(-1).parts.map((p: Json) => [p.name, p.value])).toEqual([
      ['weight', '72.0'],
      ['source', 'log_btn'],
    ]);
  });

  it('answers the implausible-change check once switched on, against the previous weight', async () => {
    // The check has to be switched on first; the test before this one logs a weight with it off
    // and gets false.
    await postJson(stub.url('/__stub/weight-check'), { on: true });
    const logged = await post(
      '/v1/core/logs/bmi/',
      form([
        ['weight', '90.0'],
        ['source', 'log_btn'],
      ]),
    );
    // The previous weight is reported as the whole number 74, whereas the details give the last
    // measurement as 73.8.
    expect(logged.body.data).toMatchObject({ weight_change_implausible: true, previous_weight: 74 });
    expect(logged.body.data.previous_weight_logged_days_ago).toBeGreaterThanOrEqual(0);
  });

  it('keeps a photo with its weight, and refuses a form without measures or with a bad number', async () => {
    const photo = await post(
      '/v1/core/logs/bmi/',
      form(
        [
          ['weight', '73.0'],
          ['source', 'profile_form'],
        ],
        { name: 'image', fileName: 'crop.jpg', type: 'image/jpeg' },
      ),
    );
    expect(photo.body.data.image).toMatch(/^\/media\/bmi\/upload-\d+\.jpg$/);
    // Two different refusals: a form with no measure at all, then a weight that isn't a number.
    expect((await post('/v1/core/logs/bmi/', form([['source', 'log_btn']]))).status).toBe(400);
    expect((await post('/v1/core/logs/bmi/', form([['weight', 'x']]))).status).toBe(400);
  });

  it('stores an uploaded avatar and carries its address in the next details answer', async () => {
    const uploaded = await post(
      '/v1/gate/upload-avatar/',
      form([], { name: 'avatar', fileName: 'avatar.png', type: 'image/png' }),
    );
    expect(uploaded.status).toBe(200);
    const details = await getJson('/v1/diet/profile/details/');
    expect(details.data.user.avatar).toBe(uploaded.body.data.avatar);
    // The stored address is resolved against the server and fetched, so it must lead to a real
    // image and not just match as text.
    expect((await fetch(stub.url(details.data.user.avatar))).headers.get('content-type')).toMatch(/^image\//);
    // With no file in the form there is nothing to store, and the answer is a 400.
    expect((await post('/v1/gate/upload-avatar/', form([]))).status).toBe(400);
  });
});
