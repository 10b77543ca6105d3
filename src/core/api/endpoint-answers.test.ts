/*
 * Feeds hand-written JSON to the endpoint answer readers and compares the records they return. The
 * cases mark where each reader is lenient (a missing list or count gets a default) and where it is
 * strict (a value of the wrong JSON type throws). The readers keep no state between calls, so the
 * cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  ChallengeTaskStatus,
  DietDocumentsReply,
  DietTypesResponse,
  foodSearchPageType,
  readShoppingList,
  readUserActivitiesPage,
  shoppingListType,
} from './endpoint-answers';

describe('endpoint answer readers', () => {
  // The item reader passed in decides what `results` holds: this one turns each object into its
  // name alone. `previous` is left out of the expected record, so a null link in the JSON must
  // equal one never set.
  it('reads a meal search page and maps its results', () => {
    const names = { fromJson: (item: unknown) => (item as { name: string }).name };
    const page = foodSearchPageType(names).fromJson({
      count: 41,
      next: 'v1/diet/meal/search/?page=2',
      previous: null,
      results: [{ id: 31, name: 'عدسی' }],
    });
    expect(page).toEqual(
      foodSearchPageType(names).create({ results: ['عدسی'], count: 41, next: 'v1/diet/meal/search/?page=2' }),
    );
  });

  // A default stands in only for a missing value, so `results` or `count` of the wrong type throws
  // instead of becoming an empty page. The item 7 is refused by the default reader, which takes
  // JSON objects only.
  it.each([
    { name: 'results that are not a list', json: { results: { id: 1 } } },
    { name: 'a result that is not an object', json: { results: [7] } },
    { name: 'a count that is text', json: { count: '41', results: [] } },
  ])('refuses a search page with $name', ({ json }) => {
    expect(() => foodSearchPageType().fromJson(json)).toThrow(TypeError);
  });

  // Strictness covers the head's texts, not its status code: the text '200' reads as null without
  // failing the page, and 200.9 is cut to 200. A `next` of blanks becomes null, so it can't pass
  // for a further page.
  it('fails a search page on a head text of another type, but reads its status code as sent', () => {
    expect(() => foodSearchPageType().fromJson({ message: 5, results: [] })).toThrow('"message"');
    expect(() => foodSearchPageType().fromJson({ detail: [], results: [] })).toThrow('"detail"');
    expect(foodSearchPageType().fromJson({ apiStatusCode: '200', results: [] }).apiStatusCode).toBeNull();
    expect(foodSearchPageType().fromJson({ apiStatusCode: 200.9, next: '  ' })).toMatchObject({
      apiStatusCode: 200,
      next: null,
      results: [],
    });
  });

  // With no object under "data" the answer itself is read, as in the last case, where 7.9 days
  // become 7.
  it('reads the shopping list inside "data", with 0 days when the counts are missing', () => {
    const list = readShoppingList({
      status: 'success',
      data: { categories: [{ category_name: 'لبنیات' }] },
    });
    expect(list).toEqual(shoppingListType().create({ categories: [{ category_name: 'لبنیات' }] }));
    expect(list).toEqual({ categories: [{ category_name: 'لبنیات' }], daysRequested: 0, daysCovered: 0 });
    expect(readShoppingList({ categories: [], days_requested: 7.9, days_covered: 5 })).toMatchObject({
      daysRequested: 7,
      daysCovered: 5,
    });
  });

  it('keeps the diet types and their groups beside the head', () => {
    const reply = DietTypesResponse.fromJson({
      message: null,
      status: 'success',
      data: [{ id: 1, name: 'رژیم متعادل' }],
      groups: [{ key: 'general', title: 'رژیم های عمومی' }],
    });
    expect(reply.status).toBe('success');
    expect(reply.data).toEqual([{ id: 1, name: 'رژیم متعادل' }]);
    expect(reply.groups).toEqual([{ key: 'general', title: 'رژیم های عمومی' }]);
  });

  // A null "data" falls through to "results", but an object there does not: it is present, just
  // not a list, so the months come out empty.
  it('takes the document months from "results" when "data" is missing, and no intro unless it is an object', () => {
    const reply = DietDocumentsReply.fromJson({ data: null, results: [{ id: 12 }], intro: 'سلام' });
    expect(reply.months).toEqual([{ id: 12 }]);
    expect(reply.intro).toBeNull();
    expect(DietDocumentsReply.fromJson({ data: { id: 12 } }).months).toEqual([]);
  });

  // The null description is kept as null, while 'yes' throws rather than counting as true or as
  // not completed.
  it('reads a task status and refuses a completion flag that is not a truth value', () => {
    const json = { task_id: 4091, task_title: 'چای بدون قند', task_description: null, task_type: 'تغذیه' };
    expect(ChallengeTaskStatus.fromJson({ ...json, is_completed: true })).toEqual(
      new ChallengeTaskStatus({
        taskId: 4091,
        taskTitle: 'چای بدون قند',
        taskDescription: null,
        taskType: 'تغذیه',
        isCompleted: true,
      }),
    );
    expect(() => ChallengeTaskStatus.fromJson({ ...json, is_completed: 'yes' })).toThrow(TypeError);
  });

  // The envelope's "data" is read strictly item by item, so a single number in the list fails the
  // whole reply.
  it('reads the day activity list as objects and refuses a list of numbers', () => {
    expect(readUserActivitiesPage({ data: [{ id: 501, duration: 30 }] }).data).toEqual([
      { id: 501, duration: 30 },
    ]);
    expect(() => readUserActivitiesPage({ data: [501] })).toThrow(TypeError);
  });
});
