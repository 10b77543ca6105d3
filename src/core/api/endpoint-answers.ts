import { trimmedTextOrNull } from '../json-values';
import {
  asJsonList,
  asJsonObject,
  isJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readList,
  readText,
} from '../models/json-fields';
import { ApiResponse } from './api-envelopes';
import { ApiError, type ApiErrorFields, readApiErrorFields } from './api-error';

// Readers of the endpoint answers that no feature reads in full yet. Each keeps the fields
// the endpoint names and hands the rest on as plain JSON objects, which the features read
// with their own models.

const asObject = (value: unknown): JsonObject => asJsonObject(value, 'data');
const asObjects = (value: unknown): JsonObject[] => asJsonList(value, 'data', asJsonObject);

/**
 * A page of found meals or foods: the reply's head, then "results", "count", "next" and "previous".
 * The head's texts and every result must be of their JSON type, or the page does not read.
 */
export class FoodSearchPage<T = JsonObject> {
  readonly message: string | null;
  readonly status: unknown;
  readonly detail: string | null;
  readonly error: unknown;
  readonly apiStatusCode: number | null;

  constructor(
    readonly results: T[] = [],
    readonly count: number | null = null,
    readonly next: string | null = null,
    readonly previous: string | null = null,
    head: ApiErrorFields = {},
  ) {
    this.message = head.message ?? null;
    this.status = head.status ?? null;
    this.detail = head.detail ?? null;
    this.error = head.error ?? null;
    this.apiStatusCode = head.apiStatusCode ?? null;
  }

  static fromJson<T = JsonObject>(value: unknown, readItem?: (item: JsonObject) => T): FoodSearchPage<T> {
    const json = asJsonObject(value, 'FoodSearchPage');
    const head: ApiErrorFields = {
      message: readText(json, 'message'),
      status: json.status ?? null,
      detail: readText(json, 'detail'),
      error: json.error ?? null,
      apiStatusCode: typeof json.apiStatusCode === 'number' ? Math.trunc(json.apiStatusCode) : null,
    };
    const items = readList(json, 'results', asJsonObject) ?? [];
    return new FoodSearchPage<T>(
      readItem ? items.map(readItem) : (items as T[]),
      readInt(json, 'count'),
      trimmedTextOrNull(json.next),
      trimmedTextOrNull(json.previous),
      head,
    );
  }

  /** The nine keys back, each result through `writeItem` (as it is without one). */
  toJson(writeItem: (item: T) => unknown = (item) => item): JsonObject {
    return {
      message: this.message,
      status: this.status,
      detail: this.detail,
      error: this.error,
      apiStatusCode: this.apiStatusCode,
      results: this.results.map(writeItem),
      count: this.count,
      next: this.next,
      previous: this.previous,
    };
  }
}

/**
 * The personal shopping list of a range: its categories and how many days the plan covers. The
 * categories stay plain JSON unless the reader is given the shopping feature's category reader.
 */
export class ShoppingList<C = JsonObject> {
  constructor(
    readonly categories: C[] = [],
    readonly daysRequested = 0,
    readonly daysCovered = 0,
  ) {}

  /** Reads the answer's "data" when it holds an object, else the answer itself. */
  static fromJson<C = JsonObject>(
    value: unknown,
    category: (value: unknown, where: string) => C = asJsonObject as (value: unknown, where: string) => C,
  ): ShoppingList<C> {
    const body = asJsonObject(value, 'ShoppingList');
    const json = isJsonObject(body.data) ? body.data : body;
    return new ShoppingList<C>(
      readList(json, 'categories', category) ?? [],
      readInt(json, 'days_requested') ?? 0,
      readInt(json, 'days_covered') ?? 0,
    );
  }
}

/** The diet types and their groups, both beside the envelope's head. */
export class DietTypesResponse extends ApiError {
  readonly data: JsonObject[] | null;
  readonly groups: JsonObject[] | null;

  constructor(fields: ApiErrorFields & { data?: JsonObject[] | null; groups?: JsonObject[] | null } = {}) {
    super(fields);
    this.data = fields.data ?? null;
    this.groups = fields.groups ?? null;
  }

  static fromJson(value: unknown): DietTypesResponse {
    const json = asJsonObject(value, 'DietTypesResponse');
    return new DietTypesResponse({
      ...readApiErrorFields(json),
      data: readList(json, 'data', asJsonObject),
      groups: readList(json, 'groups', asJsonObject),
    });
  }
}

/** A challenge task: one mission of a day, also the answer when its status changed. */
export class ChallengeTaskStatus {
  constructor(
    readonly taskId: number | null = null,
    readonly taskTitle: string | null = null,
    readonly taskDescription: string | null = null,
    readonly taskType: string | null = null,
    /** Missing counts as not completed; the task list flips it in memory. */
    public isCompleted: boolean | null = null,
  ) {}

  toJson(): JsonObject {
    return {
      task_id: this.taskId,
      task_title: this.taskTitle,
      task_description: this.taskDescription,
      task_type: this.taskType,
      is_completed: this.isCompleted,
    };
  }

  static fromJson(value: unknown): ChallengeTaskStatus {
    const json = asJsonObject(value, 'ChallengeTaskStatus');
    return new ChallengeTaskStatus(
      readInt(json, 'task_id'),
      readText(json, 'task_title'),
      readText(json, 'task_description'),
      readText(json, 'task_type'),
      readBool(json, 'is_completed'),
    );
  }
}

/** The diet documents list: months under "data", else "results", and the dietitian's introduction. */
export class DietDocumentsReply extends ApiError {
  readonly months: JsonObject[];
  readonly intro: JsonObject | null;

  constructor(fields: ApiErrorFields & { months?: JsonObject[]; intro?: JsonObject | null } = {}) {
    super(fields);
    this.months = fields.months ?? [];
    this.intro = fields.intro ?? null;
  }

  static fromJson(value: unknown): DietDocumentsReply {
    const json = asJsonObject(value, 'DietDocumentsReply');
    const list = json.data ?? json.results;
    // Lenient about the list itself (anything else is no months), strict about its items.
    const months = Array.isArray(list) ? asJsonList(list, 'months', asJsonObject) : [];
    return new DietDocumentsReply({
      ...readApiErrorFields(json),
      months,
      intro: isJsonObject(json.intro) ? json.intro : null,
    });
  }
}

// Envelopes whose "data" the features read with their own models.

export type MyPlanResponse = ApiResponse<JsonObject>;
export const readMyPlanResponse = (json: unknown): MyPlanResponse => ApiResponse.fromJsonWith(json, asObject);

export type MealDetailsResponse = ApiResponse<JsonObject>;
export const readMealDetailsResponse = (json: unknown): MealDetailsResponse =>
  ApiResponse.fromJsonWith(json, asObject);

export type UserActivitiesPage = ApiResponse<JsonObject[]>;
export const readUserActivitiesPage = (json: unknown): UserActivitiesPage =>
  ApiResponse.fromJsonWith(json, asObjects);

export type EarnActionsResponse = ApiResponse<JsonObject[]>;
export const readEarnActionsResponse = (json: unknown): EarnActionsResponse =>
  ApiResponse.fromJsonWith(json, asObjects);

export type SupportMessagesResponse = ApiResponse<JsonObject[]>;
export const readSupportMessagesResponse = (json: unknown): SupportMessagesResponse =>
  ApiResponse.fromJsonWith(json, asObjects);
