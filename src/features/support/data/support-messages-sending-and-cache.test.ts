/*
 * Exercises the support chat's records, its kept first page and its sending against a fake server,
 * with no real network. Each test queues the answers it needs before starting a request, then
 * settles the call and looks at the result, the provider's state, the cache box or the requests
 * recorded by the fake. The answer queue is shared by the whole file and emptied before each test,
 * so the order of queueing is the order in which requests are answered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { apiBadRequestText, apiConnectionText } from '@/core/api-error/api-error-messages';
import { emitAppEvent, SupportActivityEvent } from '@/core/events/app-event-bus';
import type { HttpRequest } from '@/core/http/http-request';
import { relativePathOf } from '@/core/http/http-request';
import { cacheBox } from '@/core/store/local-store';
import { controllerTest } from '@/test/controller-test';
import { type FakeAnswer, reply, replyText } from '@/test/fake-transport';
import {
  supportMessagesControllerProvider,
  supportSendMessageControllerProvider,
} from '../state/support-controllers';
import { readCachedSupportMessages, SupportMessage, sortSupportMessagesByTime } from './support-messages';
import { SupportRepository } from './support-repository';

let next: FakeAnswer[];
/**
 * Answers go by arrival order and not by path, so a test that sends several requests must queue
 * them in that order. Once the queue is empty a request gets a successful empty list, which lets
 * tests that only count or inspect requests queue nothing.
 */
function server(request: HttpRequest): FakeAnswer {
  void relativePathOf(request);
  return next.shift() ?? reply(200, { data: [] });
}

const t = controllerTest({ answers: () => server });
beforeEach(() => {
  next = [];
});

/**
 * Null is accepted for both fields so that the sorting test can include a message with neither id
 * nor time.
 */
const message = (id: number | null, at: string | null) => SupportMessage.fromJson({ id, created_at: at });

describe('message records', () => {
  it('orders newest first, equal times by the larger id, undated last, without changing the argument', () => {
    // The list starts out of order on purpose. Id 2 is a day later and comes first, 3 and 1 share
    // a time and are separated by id, and the undated message ends up last.
    const list = [
      message(1, '2024-01-01T10:00:00Z'),
      message(null, null),
      message(3, '2024-01-01T10:00:00Z'),
      message(2, '2024-01-02T10:00:00Z'),
    ];
    expect(sortSupportMessagesByTime(list)?.map((m) => m.id)).toEqual([2, 3, 1, null]);
    // The caller's array must keep its order, so the sort has to work on a copy.
    expect(list.map((m) => m.id)).toEqual([1, null, 3, 2]);
    expect(sortSupportMessagesByTime(null)).toBeNull();
  });

  // The local image path alone makes hasImage true, before any upload. The keys are compared as an
  // array, so their order counts as well as their presence, and a new or moved key in toJson fails
  // here.
  it('writes the eleven keys, never the local fields, and rejects a value of another type', () => {
    const local = SupportMessage.pendingLocal('سلام', '/tmp/a.jpg', null, null);
    expect([local.pending, local.isMe, local.hasImage, local.hasVoice]).toEqual([true, true, true, false]);
    expect(Object.keys(local.toJson())).toEqual([
      'id',
      'support_request',
      'sender',
      'text',
      'image',
      'created_at',
      'is_me',
      'is_seen',
      'read',
      'voice_url',
      'voice_duration',
    ]);
    // An id sent as text is refused and not converted to a number.
    expect(() => SupportMessage.fromJson({ id: '3' })).toThrow();
    expect(SupportMessage.historyPlaceholder().isHistoryPlaceholder).toBe(true);
  });
});

describe('the first page of a chat', () => {
  // Already newest first, so the ids are expected back as 5, 4 both from the cache and from the
  // controller.
  const page = [
    { id: 5, text: 'آخری', created_at: '2024-01-02T10:00:00Z', is_me: false },
    { id: 4, text: 'اولی', created_at: '2024-01-01T10:00:00Z', is_me: true },
  ];

  it('is kept, shown at once next time, and stays through a failure without an error', async () => {
    const controller = () => t.container.controller(supportMessagesControllerProvider);
    t.container.listen(supportMessagesControllerProvider, () => {});
    next = [reply(200, { data: page })];
    await t.api.settle(controller().load(41, 1));
    // Read straight from the cache, which shows that the load itself stored the page and that it
    // is not merely held in the controller's state.
    expect(readCachedSupportMessages(41)?.map((m) => m.id)).toEqual([5, 4]);

    // Collecting starts only after the first load has settled; otherwise that load's own states
    // would be recorded and the checks below would say nothing about the second one.
    const seen: string[] = [];
    t.container.listen(supportMessagesControllerProvider, (v) => seen.push(v.kind));
    // The server refuses the second load, yet the call still resolves successfully with the kept
    // messages.
    next = [reply(404, { error: 'خطا' })];
    const shown = await t.api.settle(controller().load(41, 1));
    expect(shown.ok && shown.value?.map((m) => m.id)).toEqual([5, 4]);
    expect(seen).not.toContain('loading');
    expect(seen).not.toContain('error');
    // Both loads must have reached the server: the kept page is shown in the meantime but does not
    // replace the request.
    expect(t.api.fake.sent.map((s) => s.request.query)).toEqual([
      { page: 1, page_size: 40 },
      { page: 1, page_size: 40 },
    ]);
  });

  it('without a kept page a failure is the error, and a corrupt entry counts as none', async () => {
    // The key ends in the page number followed by the ticket id, here 1 and 17. The stored text
    // cannot be parsed, and reading it must give null and not throw, so that a damaged entry
    // cannot block the chat.
    cacheBox().put('support_messages_p117', '{not json');
    expect(readCachedSupportMessages(17)).toBeNull();
    t.container.listen(supportMessagesControllerProvider, () => {});
    next = [reply(404, {})];
    const outcome = await t.api.settle(t.container.controller(supportMessagesControllerProvider).load(17, 1));
    expect(outcome.ok).toBe(false);
    expect(t.container.read(supportMessagesControllerProvider).kind).toBe('error');
  });

  // The controller has to load ticket 41 first, because pushes are compared with the ticket it
  // shows. An event for 42 leaves the request count at 1. The id 'x' cannot be matched to any
  // ticket, so the chat is reloaded in case the push was meant for it.
  it('a push for another ticket does not reload; one without a usable id reloads silently', async () => {
    t.container.listen(supportMessagesControllerProvider, () => {});
    await t.api.settle(t.container.controller(supportMessagesControllerProvider).load(41, 1));
    emitAppEvent(new SupportActivityEvent('42'));
    await t.api.settle(Promise.resolve());
    expect(t.api.fake.sent).toHaveLength(1);
    emitAppEvent(new SupportActivityEvent('x'));
    // The event returns no promise to await, so a short timer gives the reload time to send its
    // request before the count is checked.
    await t.api.settle(new Promise((resolve) => setTimeout(resolve, 10)));
    expect(t.api.fake.sent).toHaveLength(2);
  });

  // 900 is the last known message id; it goes out as after_id together with the smaller page size.
  // The size of 40 without one is checked by the reloading test above.
  it('asks for 10 after a known message, else 40', async () => {
    await t.api.settle(new SupportRepository().fetchSupportMessages(41, 1, 900));
    expect(t.api.fake.sent[0].request.query).toEqual({ page: 1, page_size: 10, after_id: 900 });
  });
});

describe('sending with files', () => {
  const repository = () => new SupportRepository();
  // Reads the most recent request, so it is meaningful only after the send has settled.
  const formSent = () => t.api.fake.lastSent?.body as FormData;

  // The recording's path says m4a but its blob says WebM, and the blob wins: the file is sent as
  // .webm, with the codecs parameter cut from its type. The image keeps only the last part of its
  // path. The duration is compared as '7' because form fields hold text.
  it('posts the trimmed text, the image, the voice note in its own format and its length', async () => {
    next = [reply(201, { message: 'پیام ارسال شد.' })];
    const voice = {
      blob: new Blob(['ogg!'], { type: 'audio/webm;codecs=opus' }),
      path: 'voice_1700000000000.m4a',
    };
    const outcome = await t.api.settle(
      repository().sendSupportMessageWithFiles(
        41,
        '  سلام ',
        { blob: new Blob(['jpg'], { type: 'image/jpeg' }), path: '/x/a.jpg' },
        7,
        voice,
      ),
    );
    expect(outcome.ok && outcome.value.ok).toBe(true);
    const body = formSent();
    expect(t.api.fake.lastSent?.path).toBe('v1/support/support-requests/41/messages/');
    expect([...body.keys()]).toEqual(['text', 'image', 'voice_file', 'voice_duration']);
    expect([body.get('text'), body.get('voice_duration')]).toEqual(['سلام', '7']);
    const file = body.get('voice_file') as File;
    expect([file.name, file.type]).toEqual(['voice_1700000000000.webm', 'audio/webm']);
    expect((body.get('image') as File).name).toBe('a.jpg');
  });

  // This blob has no type, so the format has to come from the path's extension.
  it('a native m4a recording keeps its name and AAC type', async () => {
    next = [reply(200, {})];
    await t.api.settle(
      repository().sendSupportMessageWithFiles(41, '', null, 3, {
        blob: new Blob(['aac']),
        path: '/tmp/voice_1.m4a',
      }),
    );
    const file = formSent().get('voice_file') as File;
    expect([file.name, file.type]).toEqual(['voice_1.m4a', 'audio/m4a']);
  });

  // There is a path but no blob, so the recording has to be read first, and that fails. The whole
  // send must then fail before any request: posting the text alone would lose the voice note
  // unnoticed.
  it('an unreadable voice file fails the send, and the bubble turns failed', async () => {
    t.container.listen(supportSendMessageControllerProvider, () => {});
    const send = t.container
      .controller(supportSendMessageControllerProvider)
      .send(41, 'سلام', null, 4, { path: 'blob:gone' });
    const outcome = await t.api.settle(send);
    expect(outcome.ok).toBe(false);
    expect(t.container.read(supportSendMessageControllerProvider).kind).toBe('error');
    expect(t.api.fake.sent).toEqual([]);
  });

  // A success status is not enough to count a message as sent; the body must also be readable
  // JSON. Otherwise a gateway's page under 200 would pass for a delivered message.
  it.each([
    ['an empty 200', replyText(200, '')],
    ['an HTML page under 200', replyText(200, '<html><body>Bad Gateway</body></html>')],
    ['a broken JSON body under 200', replyText(201, '{"message": "پیام')],
  ])(
    '%s to a sent message is a failure with the connection text, with or without a file',
    async (_, answer) => {
      // Queued twice because two sends follow, one for each way of posting. The answers are equal,
      // so it does not matter which send takes which.
      next = [answer, answer];
      const sends = [
        repository().sendSupportTextMessage(41, 'سلام'),
        repository().sendSupportMessageWithFiles(
          41,
          'x',
          { blob: new Blob(['a']), path: 'a.png' },
          null,
          null,
        ),
      ];
      for (const pending of sends) {
        const outcome = await t.api.settle(pending);
        // There are two levels of success: the outcome tells whether the promise resolved, and its
        // value whether the server accepted the message. Here the promise resolves with a refusal.
        const result = outcome.ok ? outcome.value : null;
        expect(result?.ok).toBe(false);
        if (result && !result.ok) expect(result.error.error).toBe(apiConnectionText);
      }
      // Exactly one POST for each send: an unreadable reply must not trigger a repeat, which could
      // deliver the message twice.
      expect(t.api.fake.sent.map((s) => s.method)).toEqual(['POST', 'POST']);
    },
  );

  // The text is only spaces and trims to nothing, and there is no file or duration, so the refusal
  // has to come before any request.
  it('a form with nothing in it is never posted', async () => {
    const outcome = await t.api.settle(repository().sendSupportMessageWithFiles(41, '  ', null, null, null));
    expect(outcome.ok && outcome.value.ok).toBe(false);
    expect(t.api.fake.sent).toEqual([]);
  });

  // Both ways of sending take the write id as their last argument and must treat it alike, so one
  // table covers them.
  it.each([
    ['a text message', (writeId: string | null) => repository().sendSupportTextMessage(41, 'سلام', writeId)],
    [
      'a message with an image',
      (writeId: string | null) =>
        repository().sendSupportMessageWithFiles(
          41,
          'سلام',
          { blob: new Blob(['jpg'], { type: 'image/jpeg' }), path: '/x/a.jpg' },
          null,
          null,
          writeId,
        ),
    ],
  ])('%s goes under the write id it is given, else under one of its own request', async (_name, send) => {
    next = [reply(201, { message: 'پیام ارسال شد.' }), reply(201, { message: 'پیام ارسال شد.' })];
    await t.api.settle(send('w-message-7'));
    await t.api.settle(send(null));
    // The write id travels in the X-Request-ID header. A given id must arrive unchanged, while
    // null leads to a generated one: a c, lowercase letters or digits, a hyphen and a number.
    const ids = t.api.fake.sent.map((s) => s.headers['X-Request-ID']);
    expect(t.api.fake.sent.map((s) => s.path)).toEqual([
      'v1/support/support-requests/41/messages/',
      'v1/support/support-requests/41/messages/',
    ]);
    expect(ids[0]).toBe('w-message-7');
    expect(ids[1]).toMatch(/^c[0-9a-z]+-\d+$/);
  });

  // With a refusing status the unreadable body does not matter: 413 gives the bad-request text and
  // keeps its code, whereas the same kind of body under 200 gives the connection text.
  it('a refused reply that is not JSON gives the text of its status, as any other request', async () => {
    next = [replyText(413, '<html>too large</html>')];
    const outcome = await t.api.settle(
      repository().sendSupportMessageWithFiles(41, 'x', { blob: new Blob(['a']), path: 'a.png' }, null, null),
    );
    const result = outcome.ok ? outcome.value : null;
    expect(result?.ok).toBe(false);
    if (result && !result.ok) {
      expect(result.error.apiStatusCode).toBe(413);
      expect(result.error.error).toBe(apiBadRequestText);
    }
  });
});
