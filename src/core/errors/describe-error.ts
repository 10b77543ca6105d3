import { redactText } from './redact';

/** An error that knows how to describe itself for a report without leaking its request. */
export interface ReportDescribable {
  toReportText(): string;
}

function isReportDescribable(error: unknown): error is ReportDescribable {
  return (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as Partial<ReportDescribable>).toReportText === 'function'
  );
}

interface HttpLikeError {
  isAxiosError?: boolean;
  message?: string;
  code?: string;
  config?: { method?: string; url?: string; baseURL?: string };
  response?: { status?: number; headers?: Record<string, unknown> };
}

function pathOf(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, 'http://x/').pathname;
  } catch {
    return url.split('?')[0];
  }
}

/** Method, path, status, request id and message: never headers, tokens or bodies. */
function describeHttpError(error: HttpLikeError): string {
  const method = (error.config?.method ?? '').toUpperCase();
  const path = pathOf(error.config?.url);
  const status = error.response?.status;
  const requestId = error.response?.headers?.['x-request-id'];
  const parts = [`HttpError: ${method} ${path}`.trim()];
  if (status !== undefined) parts.push(`status ${status}`);
  if (requestId) parts.push(`x-request-id ${String(requestId)}`);
  parts.push(error.message ?? '');
  return parts.join(' ');
}

/** The plain text form of any thrown value. */
export function errorText(error: unknown): string {
  if (isReportDescribable(error)) return error.toReportText();
  if (typeof error === 'object' && error !== null && (error as HttpLikeError).isAxiosError) {
    return describeHttpError(error as HttpLikeError);
  }
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  if (typeof error === 'string') return error;
  return String(error);
}

/** The kind of a thrown value (its class name), for reports that must not quote what was being read. */
export function typeNameOf(error: unknown): string {
  if (error === null) return 'Null';
  if (typeof error !== 'object') return typeof error;
  return (error as object).constructor?.name ?? 'Object';
}

function jsonOrNothing(error: unknown): string | null {
  try {
    const json = JSON.stringify(error);
    return json && json !== '{}' ? json : null;
  } catch {
    return null;
  }
}

const lostTypeMarkers = ["Instance of '", '[object '];

/**
 * The report text of an error. A text that carries an object's default text form
 * means the caller lost the error's type; say so, so the report is not mistaken
 * for a message of ours.
 */
export function describeError(error: unknown): string {
  const text = errorText(error);
  if (typeof error === 'string' && lostTypeMarkers.some((m) => error.includes(m))) {
    return redactText(`unidentified error (type lost at the call site): ${text}`);
  }
  if (text.startsWith('Instance of') || text.startsWith('[object')) {
    const json = jsonOrNothing(error);
    return redactText(`${typeNameOf(error)}: ${json ?? text}`);
  }
  return redactText(text);
}

export function currentStack(): string {
  return new Error().stack?.split('\n').slice(2).join('\n') ?? '';
}

export function stackOf(error: unknown, fallback?: string): string {
  if (error instanceof Error && error.stack) return error.stack;
  return fallback ?? currentStack();
}
