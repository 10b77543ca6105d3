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

export class ApiError {
  message: string | null;
  status: unknown;
  detail: string | null;
  error: unknown;
  apiStatusCode: number | null;
  /**
   * Fallback for the `code` getter, which prefers the value inside `error`.
   */
  private readonly codeField: string | null;
  private readonly detailsField: string | null;
  readableText: string | null;

  /**
   * Absent fields become null, while false, 0 and an empty text are kept, because `??` replaces
   * nothing but null and undefined.
   */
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
   * Looks the key up in `error` when that is a plain map. With `error` { code: 'a' } and a `code`
   * field of 'b' the getter gives 'a'; with a code of '' or 5 in the map it gives 'b'. It is read
   * at each access, so a later change of `error` shows.
   */
  private fromErrorMap(key: 'code' | 'details'): string | null {
    const err = this.error;
    if (typeof err === 'object' && err !== null && !Array.isArray(err)) {
      const value = (err as Record<string, unknown>)[key];
      if (typeof value === 'string' && value !== '') return value;
    }
    return null;
  }

  get code(): string | null {
    return this.fromErrorMap('code') ?? this.codeField;
  }

  get details(): string | null {
    return this.fromErrorMap('details') ?? this.detailsField;
  }
}
