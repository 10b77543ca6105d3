import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { handleAdmin } from './admin.ts';
import { actingFor, adminTargetUserId, callerUserId } from './callers.ts';
import { serveDemoVideo } from './exercise-videos.ts';
import { defaultFailureBody, FailureSwitch } from './failures.ts';
import { isJsonContentType, parseJson, readBody, sendJson } from './http-util.ts';
import { serveMediaPlaceholder } from './media-placeholders.ts';
import { RequestRecorder } from './recorder.ts';
import { type Route, type RouteReply, routeMatcher, routes } from './routes.ts';
import { createState, type StubState } from './state.ts';
import { serveApp } from './static-files.ts';
import type { FailRule } from './types.ts';
import { serveUpdatePackage } from './update-package.ts';

export interface StubServerOptions {
  /** 0 picks any free port. */
  port?: number;
  host?: string;
  /** The built app to serve, relative to the working directory. */
  distDir?: string;
  /** The /v1 route table; the full table when left out. */
  routes?: Route[];
}

export interface StubServer {
  /** Ends with a slash, e.g. "http://127.0.0.1:8787/". */
  url: string;
  port: number;
  close(): Promise<void>;
}

/** What the admin routes reach into. */
export interface StubControls {
  state(): StubState;
  failures: FailureSwitch;
  recorder: RequestRecorder;
  reset(): void;
}

export async function startStubServer(options: StubServerOptions = {}): Promise<StubServer> {
  const host = options.host ?? '127.0.0.1';
  const distDir = resolve(options.distDir ?? 'dist');
  const match = routeMatcher(options.routes ?? routes);
  let state = createState();
  const failures = new FailureSwitch();
  const recorder = new RequestRecorder();
  // Writes carried out, by X-Request-ID, with their answers; the oldest go first.
  const carriedOut = new Map<string, RouteReply>();
  const keepCarriedOut = (requestId: string, reply: RouteReply) => {
    if (carriedOut.size >= maxCarriedOut) carriedOut.delete(carriedOut.keys().next().value as string);
    carriedOut.set(requestId, reply);
  };
  const controls: StubControls = {
    state: () => state,
    failures,
    recorder,
    reset() {
      state = createState();
      failures.clear();
      recorder.clear();
      carriedOut.clear();
    },
  };

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const path = url.pathname;
    const text = await readBody(req);
    const json = parseJson(text);
    const requestId = method !== 'GET' ? headerText(req.headers['x-request-id']) : undefined;
    const earlier = requestId === undefined ? undefined : carriedOut.get(requestId);
    recorder.record({
      method,
      path,
      query: url.searchParams,
      headers: req.headers,
      json,
      text,
      resent: earlier !== undefined,
    });

    const failure = failures.take(method, path);
    if (failure && !failure.dropAfterHandling && (await fail(req, res, failure))) return;

    if (isJsonContentType(req) && text.trim() !== '' && json === undefined) {
      sendJson(res, 400, { detail: 'JSON parse error.' });
      return;
    }
    const found = match(method, path);
    if (found.kind === 'none') {
      sendJson(res, 404, { detail: 'Not found.' });
      return;
    }
    if (found.kind === 'wrong-method') {
      sendJson(res, 405, { detail: `Method "${method}" not allowed.` }, { Allow: found.allowed.join(', ') });
      return;
    }
    // The browser sends a request again by itself when its kept-alive connection closed before
    // any answer: the same request, with the same X-Request-ID; so does the app when the user tries
    // a write again whose answer was lost. A write the server carried out is not carried out twice;
    // the copy gets the first answer. A refusal stored nothing, so a try after it is carried out.
    const reply =
      earlier ??
      (await found.route.handler({
        method,
        path,
        params: found.params,
        query: url.searchParams,
        body: json ?? null,
        rawBody: text,
        headers: req.headers,
        state,
      }));
    const status = reply.status ?? 200;
    const carried = status >= 200 && status < 300;
    if (requestId !== undefined && earlier === undefined && carried) keepCarriedOut(requestId, reply);
    if (failure?.dropAfterHandling) {
      // The write is kept; only its answer is lost, as when a proxy closes the socket too early.
      req.socket.destroy();
      return;
    }
    sendJson(res, reply.status ?? 200, reply.body ?? null, reply.headers);
  }

  /** The update package: recorded (its "range" too) and failable like the API routes. */
  async function handleDownload(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    const text = await readBody(req);
    recorder.record({
      method,
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      json: undefined,
      text,
    });
    const failure = failures.take(method, url.pathname);
    if (failure && (await fail(req, res, failure))) return;
    if (!serveUpdatePackage(req, res, url.pathname, state)) sendJson(res, 404, { detail: 'Not found.' });
  }

  /** Videos, voice guides and pictures: failable like the API routes, so a test can lose a file. */
  async function handleMedia(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const failure = failures.take(req.method ?? 'GET', url.pathname);
    if (failure && (await fail(req, res, failure))) return;
    if (!(await serveDemoVideo(req, res, url.pathname))) await serveMediaPlaceholder(req, res, url.pathname);
  }

  const server = createServer((req, res) => {
    // A path is joined as text: one that starts with "//" would otherwise read as a host and throw.
    const target = req.url ?? '/';
    const url = new URL(
      target.startsWith('/') ? `http://stub.invalid${target}` : target,
      'http://stub.invalid',
    );
    let work: Promise<void>;
    // The update check is the one API path without the "v1/" prefix.
    // Each request reads and writes the data of the account its bearer token names.
    if (url.pathname.startsWith('/v1/') || url.pathname.startsWith('/check-update/'))
      work = actingFor(callerUserId(state, req.headers), () => handleApi(req, res, url));
    else if (url.pathname.startsWith('/__stub/')) {
      const target = adminTargetUserId(state, url);
      work =
        target === undefined
          ? Promise.resolve(sendJson(res, 404, { detail: 'no such account' }))
          : actingFor(target, () => handleAdmin(req, res, url, controls));
    } else if (url.pathname.startsWith('/downloads/')) work = handleDownload(req, res, url);
    else if (url.pathname.startsWith('/media/')) work = handleMedia(req, res, url);
    else work = serveApp(req, res, distDir, url.pathname);
    work.catch((error: unknown) => {
      console.error('Stand-in server: request failed:', error);
      if (!res.headersSent) sendJson(res, 500, { detail: 'A server error occurred.' });
      else res.destroy();
    });
  });

  await new Promise<void>((done, failed) => {
    server.once('error', failed);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', failed);
      done();
    });
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host}:${port}/`,
    port,
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done());
        // Browsers keep connections open; without this close() would wait for them.
        server.closeAllConnections();
      }),
  };
}

const maxCarriedOut = 500;

function headerText(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  return text === undefined || text === '' ? undefined : text;
}

/** Applies a failure; false when it was only a delay and the request goes on normally. */
async function fail(req: IncomingMessage, res: ServerResponse, rule: FailRule): Promise<boolean> {
  if (rule.delayMs) {
    await sleep(rule.delayMs);
    if (req.socket.destroyed) return true;
  }
  // An API route carries the request out before it drops (see handleApi); anything else only drops.
  if (rule.drop || rule.dropAfterHandling) {
    req.socket.destroy();
    return true;
  }
  if (rule.empty) {
    res.writeHead(rule.status ?? 200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': 0,
    });
    res.end();
    return true;
  }
  if (rule.malformed) {
    const text = '{"detail": "truncated';
    res.writeHead(rule.status ?? 200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
    });
    res.end(text);
    return true;
  }
  if (rule.html) {
    const page =
      '<!doctype html><html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>';
    res.writeHead(rule.status ?? 200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Length': Buffer.byteLength(page),
    });
    res.end(page);
    return true;
  }
  if (rule.status === undefined && rule.delayMs) return false;
  const status = rule.status ?? 500;
  sendJson(res, status, rule.body === undefined ? defaultFailureBody(status) : rule.body);
  return true;
}
