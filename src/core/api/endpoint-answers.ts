import { replyHeadFields } from '../api-error/api-error';
import { asJsonList, asJsonObject, isJsonObject, type JsonObject } from '../models/json-fields';
import {
  custom,
  editableRecordClass,
  flag,
  int,
  listOf,
  looseText,
  or,
  type RecordOf,
  type RecordReader,
  recordType,
  text,
} from '../models/record-schema';
import { ApiResponse } from './api-envelopes';

// Readers of the endpoint answers that no feature reads in full yet. Each keeps the fields
// the endpoint names and hands the rest on as plain JSON objects, which the features read
// with their own models.

const asObject = (value: unknown): JsonObject => asJsonObject(value, 'data');
const asObjects = (value: unknown): JsonObject[] => asJsonList(value, 'data', asJsonObject);

/** What reads one item of a list: a record class or table, or any reader of its JSON. */
type ItemReader = RecordReader<unknown>;

/** An item kept as the JSON object it came as. */
const jsonObject: RecordReader<JsonObject> = { fromJson: (value) => asJsonObject(value, 'item') };

/**
 * A page of found meals or foods: the reply's head, then "results", "count", "next" and "previous",
 * each result read by `items` (kept as its JSON object without one). The head's texts and every
 * result must be of their JSON type, or the page does not read; its status code is read as sent.
 */
export function foodSearchPageType<R extends ItemReader = RecordReader<JsonObject>>(
  items: R = jsonObject as R,
) {
  return recordType('FoodSearchPage', {
    ...replyHeadFields({ strictTexts: true }),
    results: or(listOf('results', items), []),
    count: int('count'),
    next: looseText('next'),
    previous: looseText('previous'),
  });
}
export type FoodSearchPage<T = JsonObject> = RecordOf<
  ReturnType<typeof foodSearchPageType<RecordReader<T>>>['fields']
>;

/**
 * The personal shopping list of a range: its categories and how many days the plan covers. The
 * categories stay plain JSON unless the table is given the shopping feature's category record.
 */
export function shoppingListType<R extends ItemReader = RecordReader<JsonObject>>(
  categories: R = jsonObject as R,
) {
  return recordType('ShoppingList', {
    categories: or(listOf('categories', categories), []),
    daysRequested: or(int('days_requested'), 0),
    daysCovered: or(int('days_covered'), 0),
  });
}
type ShoppingListFields<R extends ItemReader> = ReturnType<typeof shoppingListType<R>>['fields'];
export type ShoppingList<C = JsonObject> = RecordOf<ShoppingListFields<RecordReader<C>>>;

/** Reads the answer's "data" when it holds an object, else the answer itself. */
export function readShoppingList<R extends ItemReader = RecordReader<JsonObject>>(
  value: unknown,
  categories?: R,
): RecordOf<ShoppingListFields<R>> {
  const body = asJsonObject(value, 'ShoppingList');
  return shoppingListType(categories).fromJson(isJsonObject(body.data) ? body.data : body);
}

/** The diet types and their groups, both beside the envelope's head. */
export const DietTypesResponse = recordType('DietTypesResponse', {
  ...replyHeadFields(),
  data: listOf('data', jsonObject),
  groups: listOf('groups', jsonObject),
});
export type DietTypesResponse = RecordOf<typeof DietTypesResponse.fields>;

/** A challenge task: one mission of a day, also the answer when its status changed. */
export class ChallengeTaskStatus extends editableRecordClass(
  recordType('ChallengeTaskStatus', {
    taskId: int('task_id'),
    taskTitle: text('task_title'),
    taskDescription: text('task_description'),
    taskType: text('task_type'),
    /** Missing counts as not completed; the task list flips it in memory. */
    isCompleted: flag('is_completed'),
  }),
) {}

/** Lenient about the list itself (anything else is no months), strict about its items. */
const documentMonths = custom('data', (json) => {
  const list = json.data ?? json.results;
  return Array.isArray(list) ? asJsonList(list, 'months', asJsonObject) : [];
});

/** The diet documents list: months under "data", else "results", and the dietitian's introduction. */
export const DietDocumentsReply = recordType('DietDocumentsReply', {
  ...replyHeadFields(),
  months: or(documentMonths, []),
  intro: custom('intro', (json) => (isJsonObject(json.intro) ? json.intro : null)),
});
export type DietDocumentsReply = RecordOf<typeof DietDocumentsReply.fields>;

// Envelopes whose "data" the features read with their own models.

export type MyPlanResponse = ApiResponse<JsonObject>;
export const readMyPlanResponse = (json: unknown): MyPlanResponse => ApiResponse.fromJsonWith(json, asObject);

export type UserActivitiesPage = ApiResponse<JsonObject[]>;
export const readUserActivitiesPage = (json: unknown): UserActivitiesPage =>
  ApiResponse.fromJsonWith(json, asObjects);

export type EarnActionsResponse = ApiResponse<JsonObject[]>;
export const readEarnActionsResponse = (json: unknown): EarnActionsResponse =>
  ApiResponse.fromJsonWith(json, asObjects);

export type SupportMessagesResponse = ApiResponse<JsonObject[]>;
export const readSupportMessagesResponse = (json: unknown): SupportMessagesResponse =>
  ApiResponse.fromJsonWith(json, asObjects);
