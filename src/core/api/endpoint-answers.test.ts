import { describe, expect, it } from 'vitest';
import {
  ChallengeTaskStatus,
  DietDocumentsReply,
  DietTypesResponse,
  FoodSearchPage,
  readUserActivitiesPage,
  ShoppingList,
} from './endpoint-answers';

describe('endpoint answer readers', () => {
  it('reads a meal search page and maps its results', () => {
    const page = FoodSearchPage.fromJson(
      { count: 41, next: 'v1/diet/meal/search/?page=2', previous: null, results: [{ id: 31, name: 'عدسی' }] },
      (item) => item.name,
    );
    expect(page).toEqual(new FoodSearchPage(['عدسی'], 41, 'v1/diet/meal/search/?page=2', null));
  });

  it.each([
    { name: 'results that are not a list', json: { results: { id: 1 } } },
    { name: 'a result that is not an object', json: { results: [7] } },
    { name: 'a count that is text', json: { count: '41', results: [] } },
  ])('refuses a search page with $name', ({ json }) => {
    expect(() => FoodSearchPage.fromJson(json)).toThrow(TypeError);
  });

  it('reads the shopping list inside "data", with 0 days when the counts are missing', () => {
    const list = ShoppingList.fromJson({
      status: 'success',
      data: { categories: [{ category_name: 'لبنیات' }] },
    });
    expect(list).toEqual(new ShoppingList([{ category_name: 'لبنیات' }], 0, 0));
    expect(ShoppingList.fromJson({ categories: [], days_requested: 7.9, days_covered: 5 })).toMatchObject({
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

  it('takes the document months from "results" when "data" is missing, and no intro unless it is an object', () => {
    const reply = DietDocumentsReply.fromJson({ data: null, results: [{ id: 12 }], intro: 'سلام' });
    expect(reply.months).toEqual([{ id: 12 }]);
    expect(reply.intro).toBeNull();
    expect(DietDocumentsReply.fromJson({ data: { id: 12 } }).months).toEqual([]);
  });

  it('reads a task status and refuses a completion flag that is not a truth value', () => {
    const json = { task_id: 4091, task_title: 'چای بدون قند', task_description: null, task_type: 'تغذیه' };
    expect(ChallengeTaskStatus.fromJson({ ...json, is_completed: true })).toEqual(
      new ChallengeTaskStatus(4091, 'چای بدون قند', null, 'تغذیه', true),
    );
    expect(() => ChallengeTaskStatus.fromJson({ ...json, is_completed: 'yes' })).toThrow(TypeError);
  });

  it('reads the day activity list as objects and refuses a list of numbers', () => {
    expect(readUserActivitiesPage({ data: [{ id: 501, duration: 30 }] }).data).toEqual([
      { id: 501, duration: 30 },
    ]);
    expect(() => readUserActivitiesPage({ data: [501] })).toThrow(TypeError);
  });
});
