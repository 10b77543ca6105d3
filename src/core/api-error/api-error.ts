import { truncateWithEllipsis } from '../errors/error-reporter';
import { textFormOf } from '../json-values';
import { isJsonObject, type JsonObject } from '../models/json-fields';
import { anyValue, custom, type Field, int, recordType, text } from '../models/record-schema';
import { apiErrorMessage, isGenericServerPhrase, type KeptSessionRefusal } from './api-error-messages';

/** The readers expect text here; anything else is left out rather than failing the read. */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The one failure value of every server call: the fields of the server's error body. */
export interface ApiErrorFields {
  message?: string | null;
  status?: unknown;
  detail?: string | null;
  error?: unknown;
  apiStatusCode?: number | null;
  code?: string | null;
  details?: string | null;
  readableText?: string | null;
}

/** How a reader takes a head text or status code of another JSON type. */
export interface ReplyHeadRules {
  /** A "message" or "detail" that is not text fails the read; else it reads as none. */
  readonly strictTexts?: boolean;
  /** An "apiStatusCode" that is not a number fails the read; else it reads as none. */
  readonly strictCode?: boolean;
}

/** For the readers whose reply must not pass with a head of the wrong type (the action replies). */
export const strictReplyHead: ReplyHeadRules = { strictTexts: true, strictCode: true };

const textOrNone = (key: string): Field<string> => custom(key, (json) => textOrNull(json[key]));
const wholeNumberOrNone = (key: string): Field<number> => custom(key, (json) => intOrNull(json[key]));

/**
 * The five keys every reply starts with, in the order they are written back. The envelopes read them
 * as sent, leaving out a value of another type; a reader that spreads these fields chooses the
 * stricter rules where its reply has always failed on such a value.
 */
export function replyHeadFields({ strictTexts = false, strictCode = false }: ReplyHeadRules = {}) {
  return {
    message: strictTexts ? text('message') : textOrNone('message'),
    status: anyValue('status'),
    detail: strictTexts ? text('detail') : textOrNone('detail'),
    error: anyValue('error'),
    apiStatusCode: strictCode ? int('apiStatusCode') : wholeNumberOrNone('apiStatusCode'),
  };
}

const replyHead = recordType('ApiError', replyHeadFields());

/** The head every envelope shares, read without deriving anything. */
export function readApiErrorFields(json: JsonObject): ApiErrorFields {
  return replyHead.fromJson(json);
}

export class ApiError {
  message: string | null;
  status: unknown;
  detail: string | null;
  error: unknown;
  apiStatusCode: number | null;
  private readonly codeField: string | null;
  private readonly detailsField: string | null;
  readableText: string | null;

  constructor(fields: ApiErrorFields = {}) {
    this.message = fields.message ?? null;
    this.status = fields.status ?? null;
    this.detail = fields.detail ?? null;
    this.error = fields.error ?? null;
    this.apiStatusCode = fields.apiStatusCode ?? null;
    this.codeField = fields.code ?? null;
    this.detailsField = fields.details ?? null;
    this.readableText = fields.readableText ?? null;
  }

  /**
   * An error from an answer: the body's fields, and in "error" the Persian text to show. `keptSession`
   * marks a 401 that left the session standing (`apiErrorMessage`).
   */
  static fromResponseBody(
    body: JsonObject | null | undefined,
    httpStatus: number | null | undefined,
    keptSession: KeptSessionRefusal | null = null,
  ): ApiError {
    let fields: ApiErrorFields = { apiStatusCode: httpStatus ?? null };
    if (body) {
      const error = body.error ?? null;
      fields = {
        ...readApiErrorFields(body),
        // The answer's own status is the one that counts, never a code written in its body.
        apiStatusCode: httpStatus ?? null,
        code: isJsonObject(error) ? nonEmptyText(error.code) : null,
        details: isJsonObject(error) ? nonEmptyText(error.details) : null,
        readableText: firstReadableErrorText(body),
      };
    }
    const built = new ApiError(fields);
    built.error = apiErrorMessage(built, keptSession);
    return built;
  }

  /**
   * From a stored or plain JSON copy; derives nothing and chooses no text. Written out rather than
   * taken from a record class: the subclasses add fields of their own, and callers pass it unbound.
   */
  static fromJson(json: JsonObject): ApiError {
    return new ApiError(readApiErrorFields(json));
  }

  private fromErrorMap(key: 'code' | 'details'): string | null {
    return isJsonObject(this.error) ? nonEmptyText(this.error[key]) : null;
  }

  get code(): string | null {
    return this.fromErrorMap('code') ?? this.codeField;
  }

  get details(): string | null {
    return this.fromErrorMap('details') ?? this.detailsField;
  }

  toJson(): JsonObject {
    return replyHead.toJson(this);
  }

  /** Short and safe for logs: the status and code when known, else the texts, each cut to 120 characters. */
  toString(): string {
    const parts: string[] = ['ApiError'];
    if (this.apiStatusCode !== null) parts.push(`status=${this.apiStatusCode}`);
    if (this.code !== null) parts.push(`code=${this.code}`);
    if (this.details !== null) parts.push(`details=${truncateWithEllipsis(this.details, 120)}`);
    if (parts.length === 1) {
      if (this.error !== null) parts.push(`error=${truncateWithEllipsis(textFormOf(this.error), 120)}`);
      if (this.message !== null) parts.push(`message=${truncateWithEllipsis(this.message, 120)}`);
    }
    return parts.join(' | ');
  }
}

/** A text trimmed, or the first element of a list; nothing for anything else or an empty result. */
function readable(value: unknown): string | null {
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  }
  if (Array.isArray(value) && value.length > 0) return readable(value[0]);
  return null;
}

function unlessGeneric(text: string | null): string | null {
  return text !== null && isGenericServerPhrase(text) ? null : text;
}

function firstOf(values: Iterable<unknown>): string | null {
  for (const value of values) {
    const text = readable(value);
    if (text !== null) return text;
  }
  return null;
}

/** The first readable text of an error body, looked for where the server puts its explanations. */
export function firstReadableErrorText(body: JsonObject): string | null {
  const data = body.data;
  if (isJsonObject(data)) {
    const text = readable(data.error) ?? readable(data.detail) ?? firstOf(Object.values(data));
    if (text !== null) return text;
  } else {
    const text = readable(data);
    if (text !== null) return text;
  }
  const error = body.error;
  if (isJsonObject(error)) {
    const values = Object.entries(error)
      .filter(([key]) => key !== 'code')
      .map(([, value]) => value);
    const text = readable(error.details) ?? firstOf(values);
    if (text !== null) return text;
  } else {
    const text = unlessGeneric(readable(error));
    if (text !== null) return text;
  }
  const detail = readable(body.detail);
  if (detail !== null) return detail;
  const message = unlessGeneric(readable(body.message));
  if (message !== null) return message;
  for (const [key, value] of Object.entries(body)) {
    if (key === 'data' || key === 'error' || !Array.isArray(value)) continue;
    const text = unlessGeneric(readable(value));
    if (text !== null) return text;
  }
  return null;
}
