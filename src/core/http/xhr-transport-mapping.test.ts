/*
 * Drives the transport against a scripted XMLHttpRequest and checks both directions of the
 * mapping: request to XHR calls, and XHR events to answers or failures. The transport builds,
 * fills and sends its XHR synchronously inside the call, so a test can read `ScriptedXhr.last`
 * right after it and then play the network with `fire` or `answer`. `failureOf` turns a rejected
 * call into a value to inspect. `last` is shared by the whole file, so a test that starts a second
 * request must keep its own reference to the first.
 */
import { describe, expect, it } from 'vitest';
import { testHttpRequest } from '@/test/http-request-builders';
import { HttpClientFailure } from './http-failure';
import type { HttpRequest } from './http-request';
import { createXhrTransport } from './xhr-transport';

/**
 * `init` is spread last, so a test can replace the path or the query as well as add to them.
 */
function request(init: Partial<HttpRequest> = {}): HttpRequest {
  return testHttpRequest({ path: 'v1/core/plans/', query: { day: 3, q: null }, ...init });
}

/** An XMLHttpRequest that records what it was given; the test plays the network's part. */
class ScriptedXhr extends EventTarget {
  static last: ScriptedXhr;
  readonly upload = new EventTarget();
  timeout = 0;
  responseType = '';
  status = 0;
  statusText = '';
  response: unknown = null;
  responseHeaderText = '';
  /**
   * Stays null until `open` runs, which lets a test prove that a request was never opened.
   */
  opened: [string, string] | null = null;
  headers: Record<string, string> = {};
  body: unknown = undefined;
  aborted = false;
  /**
   * Event names subscribed on this object; `upload` is a separate target and adds nothing here.
   */
  listened: string[] = [];

  constructor() {
    super();
    ScriptedXhr.last = this;
  }
  open(method: string, url: string) {
    this.opened = [method, url];
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getAllResponseHeaders() {
    return this.responseHeaderText;
  }
  override addEventListener(type: string, listener: EventListenerOrEventListenerObject | null) {
    this.listened.push(type);
    super.addEventListener(type, listener);
  }
  send(body: unknown) {
    this.body = body;
  }
  /**
   * Firing the event matters: the transport's abort handler only calls this method, and its
   * listener for the "abort" event is what rejects the promise.
   */
  abort() {
    this.aborted = true;
    this.fire('abort');
  }
  /**
   * The extra fields are written onto a plain Event, as the transport reads `code`, `loaded` and
   * the like straight from it. Names that Event defines as read-only, such as `type`, would throw
   * here.
   */
  fire(type: string, init: Record<string, unknown> = {}, target: EventTarget = this) {
    target.dispatchEvent(Object.assign(new Event(type), init));
  }
  /**
   * The fields must be set before "load" fires, because the transport's listener reads status,
   * headers and response during the dispatch.
   */
  answer(status: number, text: unknown, headerText = '', statusText = '') {
    Object.assign(this, { status, statusText, response: text, responseHeaderText: headerText });
    this.fire('load');
  }
}

const transport = (inBrowser = false) =>
  createXhrTransport({ newRequest: () => new ScriptedXhr() as unknown as XMLHttpRequest, inBrowser });

/**
 * A promise that fulfils instead yields its answer here, which then fails the instance check, so
 * an unexpected success cannot pass as a failure.
 */
async function failureOf(pending: Promise<unknown>): Promise<HttpClientFailure> {
  const error = await pending.catch((e: unknown) => e);
  expect(error).toBeInstanceOf(HttpClientFailure);
  return error as HttpClientFailure;
}

describe('the XHR transport', () => {
  it.each([
    { code: undefined, kind: 'connectionError' },
    { code: 'ECONNREFUSED', kind: 'connectionError' },
    { code: 'ECONNABORTED', kind: 'connectionError' },
    { code: 'ETIMEDOUT', kind: 'receiveTimeout' },
    { code: 'CERT_HAS_EXPIRED', kind: 'badCertificate' },
    { code: 'ERR_BAD_OPTION', kind: 'unknown' },
  ])('an error event with code $code fails with kind $kind', async ({ code, kind }) => {
    const pending = transport()(request({ headers: { Authorization: 'Bearer t' } }));
    // Without a code the event carries no detail and the transport falls back to ERR_NETWORK,
    // hence `connectionError`. ERR_BAD_OPTION is in neither code set, so it ends as `unknown`.
    ScriptedXhr.last.fire('error', code ? { code, message: `connect ${code}` } : {});
    const failure = await failureOf(pending);
    expect(failure.kindName).toBe(kind);
    // The underlying error begins with the code, which the repeat rules read, and never holds headers.
    expect(String(failure.error)).toContain(code ?? 'ERR_NETWORK');
    expect(String(failure.error)).not.toContain('Bearer');
  });

  it('waits the connect and receive budgets together, then fails as a receive time-out', async () => {
    const pending = transport()(request());
    // The sum of the connect and receive budgets that `testHttpRequest` fills in; changing either
    // default there changes this number.
    expect(ScriptedXhr.last.timeout).toBe(28_000);
    ScriptedXhr.last.fire('timeout');
    expect((await failureOf(pending)).kindName).toBe('receiveTimeout');
  });

  it('a cancelled request aborts the XHR; one cancelled before it starts is never opened', async () => {
    const controller = new AbortController();
    const pending = transport()(request({ signal: controller.signal }));
    const sent = ScriptedXhr.last;
    // The whole chain runs synchronously: signal, `xhr.abort()`, "abort" event, rejection.
    // `failureOf` attaches its handler in the same turn, so the rejection is not left unhandled.
    controller.abort();
    expect([(await failureOf(pending)).kindName, sent.aborted]).toEqual(['cancel', true]);

    // Made by hand so that it becomes `last`. The signal is already aborted, so the transport
    // rejects before asking for a new XHR and `last` must still be this object.
    const before = new ScriptedXhr();
    const early = await failureOf(transport()(request({ signal: controller.signal })));
    expect([early.kindName, ScriptedXhr.last === before, before.opened]).toEqual(['cancel', true, null]);
  });

  it.each([
    { text: '', data: null, marks: {} },
    { text: '{"detail":"busy"}', data: { detail: 'busy' }, marks: {} },
    { text: '"busy"', data: 'busy', marks: {} },
    { text: '<html>busy</html>', data: '<html>busy</html>', marks: { bodyNotJson: true } },
  ])('answers any status as it came: a JSON body of $text reads as $data', async ({ text, data, marks }) => {
    const pending = transport()(request());
    const xhr = ScriptedXhr.last;
    expect([xhr.opened, xhr.responseType]).toEqual([
      ['GET', 'https://api.test/v1/core/plans/?day=3'],
      'text',
    ]);
    // A 503 still resolves, since judging the status is not the transport's job. The header text
    // ends with a line break, and the empty last line it produces has no colon and is skipped.
    xhr.answer(503, text, 'ETag: "7"\r\nX-Request-ID: r-1\r\n', 'Service Unavailable');
    expect(await pending).toEqual({
      status: 503,
      statusMessage: 'Service Unavailable',
      headers: { etag: '"7"', 'x-request-id': 'r-1' },
      data,
      ...marks,
    });
  });

  it.each(['arraybuffer', 'blob', 'text'] as const)(
    'hands a %s body over as the XHR read it',
    async (type) => {
      // The same buffer serves for the three types, even "text": outside "json" the transport
      // passes `response` on without looking at it.
      const bytes = new Uint8Array([1, 2, 3]).buffer;
      const pending = transport()(request({ responseType: type, headers: { Range: 'bytes=10-' } }));
      const xhr = ScriptedXhr.last;
      expect([xhr.responseType, xhr.headers.Range]).toEqual([type, 'bytes=10-']);
      xhr.answer(206, bytes, 'Content-Range: bytes 10-12/13');
      const answer = await pending;
      expect([answer.status, answer.data, answer.headers?.['content-range']]).toEqual([
        206,
        bytes,
        'bytes 10-12/13',
      ]);
    },
  );

  it.each([
    { inBrowser: true, sent: ['Accept-Language', 'Platform', 'X-Request-ID'] },
    { inBrowser: false, sent: ['Accept-Language', 'Connection', 'Platform', 'User-Agent', 'X-Request-ID'] },
  ])('in the browser ($inBrowser) the headers it refuses are left out', async ({ inBrowser, sent }) => {
    // Nothing answers this request, so its promise stays pending; the headers are already set when
    // the call returns.
    void transport(inBrowser)(
      request({
        headers: {
          'Accept-Language': 'fa',
          Connection: 'keep-alive',
          Platform: 'android',
          'User-Agent': 'Android 34;samsung;SM-A546E',
          'X-Request-ID': 'c1-1',
        },
      }),
    );
    const names = Object.keys(ScriptedXhr.last.headers);
    // The comparison depends on order. Headers keep the order of the request's object, while the
    // default Accept is added by the transport and checked on its own below.
    expect(names.filter((n) => n !== 'Accept')).toEqual(sent);
    expect(ScriptedXhr.last.headers.Accept).toBe('application/json, text/plain, */*');
  });

  it('sends a record as JSON, a FormData as it is with the carrier writing its multipart type', () => {
    void transport()(request({ method: 'POST', body: { date: '1405-01-02', water: 1 } }));
    expect([ScriptedXhr.last.body, ScriptedXhr.last.headers['Content-Type']]).toEqual([
      '{"date":"1405-01-02","water":1}',
      'application/json',
    ]);
    const form = new FormData();
    form.append('text', 'سلام');
    void transport()(
      request({ method: 'POST', body: form, headers: { 'Content-Type': 'multipart/form-data' } }),
    );
    // Identity, not equality: the form must reach `send` as the same object, and the caller's
    // Content-Type must go because it names no boundary.
    expect(ScriptedXhr.last.body).toBe(form);
    expect(ScriptedXhr.last.headers['Content-Type']).toBeUndefined();
  });

  it('reports upload and download progress, with -1 for an unknown total, and listens only when asked', async () => {
    const sends: number[][] = [];
    const receives: number[][] = [];
    const pending = transport()(
      request({
        method: 'POST',
        body: 'abc',
        onSendProgress: (sent, total) => sends.push([sent, total]),
        onReceiveProgress: (got, total) => receives.push([got, total]),
      }),
    );
    const xhr = ScriptedXhr.last;
    xhr.fire('progress', { loaded: 2, total: 3, lengthComputable: true }, xhr.upload);
    // The total of 0 means nothing when `lengthComputable` is false, so the callback gets -1 in
    // its place. Dispatched on the XHR itself, this event reaches the receive callback only.
    xhr.fire('progress', { loaded: 5, total: 0, lengthComputable: false });
    xhr.answer(200, '{}');
    await pending;
    expect([sends, receives]).toEqual([[[2, 3]], [[5, -1]]]);

    void transport()(request({ method: 'POST', body: 'abc' }));
    expect(ScriptedXhr.last.listened).not.toContain('progress');
  });
});
