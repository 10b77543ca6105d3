import type { RouteContext, RouteHandler, RouteReply } from '../routes.ts';

// The server's envelopes: a head ("message", "status", "detail", "error") with "data" for
// one record or "results" for a list; failures carry an "error" map with "code" and "details".

export function dataReply(data: unknown, message: string | null = null): RouteReply {
  return { body: { message, status: 'success', detail: null, error: null, data } };
}

export function resultsReply(results: unknown[], extra: Record<string, unknown> = {}): RouteReply {
  return { body: { message: null, status: 'success', detail: null, error: null, ...extra, results } };
}

/** The reply of a state-changing request; club points go inside "data" when earned. */
export function actionReply(message: string, data: Record<string, unknown> | null = null): RouteReply {
  return { body: { message, status: 'success', detail: null, error: null, data } };
}

export function failReply(status: number, code: string, message: string): RouteReply {
  return { status, body: { message, status: 'error', detail: message, error: { code, details: message } } };
}

export const notFound = (): RouteReply => failReply(404, 'not_found', 'موردی یافت نشد.');

export const invalid = (message: string): RouteReply => failReply(400, 'validation_error', message);

/** A page of a Django-style list: "count", "next", "previous" and "results". */
export function page<T>(items: T[], pageNumber: number, size: number, path: string) {
  const start = (pageNumber - 1) * size;
  const results = items.slice(start, start + size);
  const link = (n: number) => `${path}?page=${n}`;
  return {
    count: items.length,
    next: start + size < items.length ? link(pageNumber + 1) : null,
    previous: pageNumber > 1 ? link(pageNumber - 1) : null,
    results,
  };
}

/** A whole number from the query; the fallback when missing or not a positive number. */
export function queryInt(ctx: RouteContext, key: string, fallback: number): number {
  const value = Number.parseInt(ctx.query.get(key) ?? '', 10);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export function bodyField(ctx: RouteContext, key: string): unknown {
  const body = ctx.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/** A route that the real server answers only with a session. */
export function signedIn(handler: RouteHandler): RouteHandler {
  return (ctx) =>
    ctx.headers.authorization
      ? handler(ctx)
      : {
          status: 401,
          body: {
            message: null,
            status: 'error',
            detail: 'اطلاعات احراز هویت ارسال نشده است.',
            error: { code: 'not_authenticated', details: 'اطلاعات احراز هویت ارسال نشده است.' },
          },
        };
}

/** Numeric id from a path segment; null when the segment is not a number. */
export function idParam(ctx: RouteContext, name: string): number | null {
  const value = Number(ctx.params[name]);
  return Number.isInteger(value) ? value : null;
}
