/*
 * Follows the diet documents data from raw JSON up to controller state. The reader, route-query
 * and link-answer tests call their functions directly and need no server. The repository and
 * controller tests go through `t`, whose transport asks `server` for each answer: from `byAddress`
 * when a test sets it, otherwise from the front of the `next` queue. Both are module variables
 * reset before each test, so a test must fill them before it starts a request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DownloadLinkResult } from '@/core/api/download-link-result';
import { apiConnectionText, apiForbiddenText } from '@/core/api-error/api-error-messages';
import type { HttpRequest } from '@/core/http/http-request';
import { relativePathOf, requestUrl } from '@/core/http/http-request';
import { readDietDocumentsQuery } from '@/core/router/route-queries';
import { controllerTest } from '@/test/controller-test';
import { type FakeAnswer, failWith, reply } from '@/test/fake-transport';
import { dietDocumentsControllerProvider } from '../state/diet-documents-controller';
import { defaultSpecialistName, defaultWelcomeMessage } from './diet-document-models';
import { dietDocumentRepositoryProvider, readDietDocumentsList } from './diet-document-repository';

describe('reading the diet documents list', () => {
  // Null under "data" falls through to "results", while an object there counts as no list at all
  // and gives an empty array instead of an error.
  it('takes "results" when "data" is null, and no months when "data" is not a list', () => {
    expect(readDietDocumentsList({ data: null, results: [{ id: 4 }] }).months.map((m) => m.id)).toEqual([4]);
    expect(readDietDocumentsList({ data: { id: 4 } }).months).toEqual([]);
  });

  // Each row sends a month holding at most the one key under test, and `toMatchObject` compares
  // just the fields named. The date row passes because `readDietDocumentMonth` does not read
  // `delivered_at`; its id of 0 is the default for a missing id.
  it.each([
    ['no status', {}, { status: 'pending', monthNumber: 1, generationType: 'auto' }],
    ['a fractional month number', { subscription_month: 3.0 }, { monthNumber: 3 }],
    ['an empty address', { food_list_url: '' }, { foodListUrl: null }],
    ['an address of one space', { food_list_url: ' ' }, { foodListUrl: ' ' }],
    ['a number as an address', { diet_card_url: 12 }, { dietCardUrl: '12' }],
    ['a date that does not parse', { delivered_at: 'دیروز' }, { id: 0 }],
  ])('a month with %s', (_name, json, expected) => {
    expect(readDietDocumentsList({ data: [json] }).months[0]).toMatchObject(expected);
  });

  // A missing field gets a default, but a present field of the wrong type throws.
  it.each([
    ['an id sent as text', { id: '7' }],
    ['a status that is a number', { status: 2 }],
    ['files that are not a list', { files: {} }],
    ['a file that is not an object', { files: ['a.pdf'] }],
    ['a file whose label is a number', { files: [{ label: 5 }] }],
  ])('a month with %s makes the whole reply unreadable', (_name, json) => {
    // The first month is valid, so the throw shows that one bad month also loses the good ones
    // beside it.
    expect(() => readDietDocumentsList({ data: [{ id: 1 }, json] })).toThrow();
  });

  it('reads files with their defaults and the introduction with its fallbacks', () => {
    // The three spaces in the welcome message count as missing because that field is trimmed
    // before the check; the empty voice address becomes null.
    const list = readDietDocumentsList({
      data: [{ files: [{ id: 3, url: 'https://x.test/a.pdf' }, {}] }],
      intro: { specialist_name: null, welcome_message: '   ', general_voice_guide_url: '' },
    });
    // `toEqual` compares whole objects, so the fields read for their types only (`order`,
    // `source`, `is_delivered`) must not appear in the result. The empty second file shows each
    // default.
    expect(list.months[0]?.files).toEqual([
      { id: 3, label: '', description: '', icon: 'pdf', generatorKind: '', url: 'https://x.test/a.pdf' },
      { id: 0, label: '', description: '', icon: 'pdf', generatorKind: '', url: null },
    ]);
    expect(list.intro).toMatchObject({
      specialistName: defaultSpecialistName,
      welcomeMessage: defaultWelcomeMessage,
      generalVoiceGuideUrl: null,
    });
    // With no introduction in the reply, the default one is used. The name is spelled out here, so
    // changing the constant alone fails this test.
    expect(readDietDocumentsList({ data: [] }).intro.specialistName).toBe('ساریکا موروست');
  });

  it('reads the route query: ids only as whole digits', () => {
    const read = (text: string) => readDietDocumentsQuery(new URLSearchParams(text));
    expect(read('doc=12&file=food_list')).toEqual({ doc: 12, file: 'food_list', fileId: null, upload: null });
    // None of these ids is a run of plain digits: "1x" has a letter, "5.5" a point, and %DB%B7 is
    // the percent-encoded Persian digit seven.
    expect(read('doc=1x&file_id=5.5&upload=%DB%B7')).toEqual({
      doc: null,
      file: null,
      fileId: null,
      upload: null,
    });
    // The reader does not choose between targets: all the ids given are returned together, and the
    // choice is left to its caller.
    expect(read('upload=7&doc=12&file_id=5')).toEqual({ doc: 12, file: null, fileId: 5, upload: 7 });
  });
});

describe('a download-link answer', () => {
  // The status decides before the body does. A 201 with a perfectly good address still gives no
  // link, while a 404 keeps its message so that the user can be told why.
  it.each([
    [
      '200 with an address',
      200,
      { url: 'https://x.test/a.pdf' },
      { url: 'https://x.test/a.pdf', message: null },
    ],
    ['200 with an empty address and no message', 200, { url: '' }, { url: null, message: null }],
    ['404 with a message', 404, { message: 'پیدا نشد' }, { url: null, message: 'پیدا نشد' }],
    ['200 whose body is a list', 200, ['https://x.test/a.pdf'], { url: null, message: null }],
    ['201 with an address', 201, { url: 'https://x.test/a.pdf' }, { url: null, message: null }],
  ])('%s', (_name, status, data, expected) => {
    const result = DownloadLinkResult.fromResponse({ status, data });
    expect({ url: result.url, message: result.message }).toEqual(expected);
  });
});

/**
 * Consumed from the front, one answer per request reaching `server`, so the order of the pushes is
 * the order of the replies.
 */
let next: FakeAnswer[];
/** Answers by address when set; otherwise the queued answers in order. */
let byAddress: ((address: string) => FakeAnswer) | null = null;
/**
 * An empty queue answers 200 with no months, so a request nobody queued for looks like a
 * successful empty load.
 */
function server(request: HttpRequest): FakeAnswer {
  // The query is part of the address, since the two link forms share one path and differ only in
  // `file` or `file_id`.
  if (byAddress) return byAddress(relativePathOf(request) + new URL(requestUrl(request)).search);
  return next.shift() ?? reply(200, { data: [] });
}

// The screen's watch keeps the state alive; here a listener does.
const t = controllerTest({ answers: () => server, watched: [dietDocumentsControllerProvider] });
// A `byAddress` left over from the link test would otherwise win over the queue in the controller
// tests that follow.
beforeEach(() => {
  next = [];
  byAddress = null;
});

/**
 * Ids count down to match the newest-first order: `months(3)` gives 3, 2, 1.
 */
const months = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: count - i, status: 'delivered' }));

describe('the diet documents repository and controller', () => {
  it('asks the two link forms and the support upload link on their paths, and never throws', async () => {
    const repository = t.container.read(dietDocumentRepositoryProvider);
    const answers: Record<string, FakeAnswer> = {
      'v1/diet/documents/12/download/?file=food_list': reply(200, { url: 'https://x.test/k.pdf' }),
      'v1/diet/documents/12/download/?file_id=5': reply(200, { url: 'https://x.test/i.pdf' }),
      'v1/support/uploads/7/download/': reply(404, { message: 'این فایل دیگر در دسترس نیست.' }),
      'v1/diet/documents/12/download/?file=meal_planner': reply(500, {}),
    };
    // An address not in the table fails as a connection error; the `diet_card` request below
    // relies on this.
    byAddress = (address) => answers[address] ?? failWith('connectionError');
    // Each request settles before the next starts, so the sent list keeps this order and can be
    // compared with the queries below.
    const results = [
      await t.api.settle(repository.getDownloadUrl(12, 'food_list')),
      await t.api.settle(repository.getDownloadUrlByFileId(12, 5)),
      await t.api.settle(repository.getUploadDownloadUrl(7)),
      await t.api.settle(repository.getDownloadUrl(12, 'meal_planner')),
      await t.api.settle(repository.getDownloadUrl(12, 'diet_card')),
    ];
    const paths = t.api.fake.sent.map((s) => `${s.method} ${relativePathOf(s.request)}`);
    expect([...new Set(paths)]).toEqual([
      'GET v1/diet/documents/12/download/',
      'GET v1/support/uploads/7/download/',
    ]);
    // Each request once, whichever host answered it.
    const queries = [
      ...new Set(t.api.fake.sent.map((s) => `${relativePathOf(s.request)}${new URL(s.url).search}`)),
    ];
    // The host is there only because `URL` cannot parse a relative path without a base.
    expect(queries.map((q) => Object.fromEntries(new URL(q, 'https://h.test/').searchParams))).toEqual([
      { file: 'food_list' },
      { file_id: '5' },
      {},
      { file: 'meal_planner' },
      { file: 'diet_card' },
    ]);
    // A rejected promise would show up as 'threw'. The 500 with an empty body gives neither link
    // nor message, whereas the connection failure gets its text from `downloadFailureResult`.
    expect(results.map((r) => (r.ok ? [r.value.url, r.value.message] : 'threw'))).toEqual([
      ['https://x.test/k.pdf', null],
      ['https://x.test/i.pdf', null],
      [null, 'این فایل دیگر در دسترس نیست.'],
      [null, null],
      [null, apiConnectionText],
    ]);
  });

  it('loads the months, keeps them through a failed load, and a bad month type gives the connection text', async () => {
    const controller = t.container.controller(dietDocumentsControllerProvider);
    next.push(reply(200, { data: months(3) }));
    await t.api.settle(controller.load());
    expect(t.container.read(dietDocumentsControllerProvider)).toMatchObject({
      isLoading: false,
      errorText: null,
    });
    expect(t.container.read(dietDocumentsControllerProvider).months.map((m) => m.id)).toEqual([3, 2, 1]);

    // A failed load changes only the loading flag and the error fields, so the three months from
    // the first load must still be there.
    next.push(reply(403, { detail: 'دسترسی نداری' }));
    await t.api.settle(controller.load({ silent: true }));
    expect(t.container.read(dietDocumentsControllerProvider)).toMatchObject({
      errorText: apiForbiddenText,
      errorStatus: 403,
    });
    expect(t.container.read(dietDocumentsControllerProvider).months).toHaveLength(3);

    // The text id makes the reply unreadable although its status was 200, so there is no status to
    // report and the earlier 403 must be gone.
    next.push(reply(200, { data: [{ id: 'x' }] }));
    await t.api.settle(controller.load());
    expect(t.container.read(dietDocumentsControllerProvider)).toMatchObject({
      errorText: apiConnectionText,
      errorStatus: null,
      isLoading: false,
    });
  });

  it('a second load while a visible one runs sends nothing', async () => {
    const controller = t.container.controller(dietDocumentsControllerProvider);
    // The delay keeps the first load pending while the second is called. `isLoading` is set before
    // the first await in `load`, so it can be checked at once.
    next.push({ ...reply(200, { data: months(1) }), delayMs: 500 });
    const first = controller.load();
    expect(t.container.read(dietDocumentsControllerProvider).isLoading).toBe(true);
    const second = controller.load();
    await t.api.settle(Promise.all([first, second]));
    expect(t.api.fake.sent).toHaveLength(1);
  });

  it('unfolds twelve older months at a time, and a successful pull folds them back', async () => {
    const controller = t.container.controller(dietDocumentsControllerProvider);
    // One answer is for the first load and one for the pull at the end.
    next.push(reply(200, { data: months(30) }), reply(200, { data: months(30) }));
    await t.api.settle(controller.load());
    const counts = [1, 2, 3, 4].map(() => {
      controller.showOlderMonths();
      return t.container.read(dietDocumentsControllerProvider).visibleMonthCount;
    });
    // Starting from 1, each call adds 12: 13, then 25, then 37 cut to the 30 months there are. The
    // fourth call finds nothing left to unfold.
    expect(counts).toEqual([13, 25, 30, 30]);
    await t.api.settle(controller.load({ silent: true }));
    expect(t.container.read(dietDocumentsControllerProvider).visibleMonthCount).toBe(1);
  });
});
