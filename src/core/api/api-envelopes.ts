import { ApiError, type ApiErrorFields, isJsonMap, type JsonMap, readApiErrorFields } from './api-error';

/** A payload's own JSON form when it has one; lists are written element by element. */
function toJsonOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(toJsonOf);
  if (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { toJson?: unknown }).toJson === 'function'
  ) {
    return (value as { toJson(): unknown }).toJson();
  }
  return value;
}

function envelopeMap(json: unknown, name: string): JsonMap {
  if (!isJsonMap(json)) throw new TypeError(`${name}: not a JSON object`);
  return json;
}

/** The server's standard envelope for one record under "data". */
export class ApiResponse<T> extends ApiError {
  data: T | null;

  constructor(fields: ApiErrorFields & { data?: T | null } = {}) {
    super(fields);
    this.data = fields.data ?? null;
  }

  /** Reads the head as it is and "data" through the payload's reader when present. */
  static fromJsonWith<T>(json: unknown, readData: (value: unknown) => T): ApiResponse<T> {
    const map = envelopeMap(json, 'ApiResponse');
    const data = map.data === null || map.data === undefined ? null : readData(map.data);
    return new ApiResponse<T>({ ...readApiErrorFields(map), data });
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), data: toJsonOf(this.data) };
  }
}

/** The server's standard envelope for a list under "results". */
export class ApiListResponse<T> extends ApiError {
  results: T[];

  constructor(fields: ApiErrorFields & { results?: T[] | null } = {}) {
    super(fields);
    this.results = fields.results ?? [];
  }

  static fromJsonWith<T>(json: unknown, readItem: (value: unknown) => T): ApiListResponse<T> {
    const map = envelopeMap(json, 'ApiListResponse');
    const raw = map.results;
    if (raw !== null && raw !== undefined && !Array.isArray(raw)) {
      throw new TypeError('ApiListResponse: "results" is not a list');
    }
    return new ApiListResponse<T>({ ...readApiErrorFields(map), results: (raw ?? []).map(readItem) });
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), results: toJsonOf(this.results) };
  }
}
