import {
  ApiError,
  type ApiErrorFields,
  readApiErrorFields,
  replyHeadFields,
  strictReplyHead,
} from '../api-error/api-error';
import { isJsonObject, type JsonObject, readList } from '../models/json-fields';
import { type ClassSource, nested, type RecordReader, recordType } from '../models/record-schema';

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

function envelopeMap(json: unknown, name: string): JsonObject {
  if (!isJsonObject(json)) throw new TypeError(`${name}: not a JSON object`);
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

  override toJson(): JsonObject {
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
    const results = readList(map, 'results', readItem) ?? [];
    return new ApiListResponse<T>({ ...readApiErrorFields(map), results });
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), results: toJsonOf(this.results) };
  }
}

/** A reply record: the usual head, read strictly, and `data`'s record under "data". */
export function strictDataReply<R extends ClassSource | RecordReader<unknown>>(name: string, data: R) {
  return recordType(name, { ...replyHeadFields(strictReplyHead), data: nested('data', data) });
}
