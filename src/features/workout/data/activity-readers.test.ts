import { describe, expect, it } from 'vitest';
import {
  readEditedActivityReply,
  readShareTextResponse,
  readUserActivityListReply,
  readUserActivityReply,
  readWorkoutActivityListReply,
  UserActivity,
  WorkoutActivity,
} from './workout-models';

describe('WorkoutActivity and UserActivity readers', () => {
  it.each([
    [
      'numbers as texts, names with blanks',
      { id: '7', name: '  شنا  ', calories_per_minute: '8.3', image: ' /a.png ', thumbnail_url: '' },
      { id: 7, name: 'شنا', calories_per_minute: 8.3, image: '/a.png', thumbnail_url: null },
    ],
    [
      'unparsable numbers and blank texts give nulls',
      { id: 'x', name: '   ', calories_per_minute: 'زیاد', image: null },
      { id: null, name: null, calories_per_minute: null, image: null, thumbnail_url: null },
    ],
    [
      'real numbers stay real',
      { id: 3, name: 'یوگا', calories_per_minute: 3.25 },
      { id: 3, name: 'یوگا', calories_per_minute: 3.25, image: null, thumbnail_url: null },
    ],
  ])('a catalogue entry: %s', (_case, json, written) => {
    const read = WorkoutActivity.fromJson(json);
    expect(read.toJson()).toEqual(written);
    expect(Object.keys(read.toJson())).toEqual([
      'id',
      'name',
      'calories_per_minute',
      'image',
      'thumbnail_url',
    ]);
  });

  it.each([
    [
      'a full entry',
      {
        id: 501,
        user: '1001',
        duration: '45',
        date: ' 1405-10-09 ',
        activity: { id: 1, name: ' پیاده روی ' },
      },
      { id: 501, user: 1001, duration: 45, date: '1405-10-09', activityName: 'پیاده روی' },
    ],
    [
      'a null activity and a fraction of a minute',
      { id: 502, duration: 7.5, date: '', activity: null },
      { id: 502, user: null, duration: 7.5, date: null, activityName: undefined },
    ],
  ])('a logged entry: %s', (_case, json, expected) => {
    const read = UserActivity.fromJson(json);
    expect({
      id: read.id,
      user: read.user,
      duration: read.duration,
      date: read.date,
      activityName: read.activity?.name ?? undefined,
    }).toEqual(expected);
    expect(Object.keys(read.toJson())).toEqual(['id', 'user', 'duration', 'date', 'activity']);
  });

  it('an "activity" that is not an object makes the entry unreadable', () => {
    expect(() => UserActivity.fromJson({ id: 1, activity: 'شنا' })).toThrow(TypeError);
  });
});

describe('the activity reply envelopes', () => {
  it.each([
    ['"message" not text', { message: 5, data: [] }],
    ['"detail" not text', { detail: { a: 1 }, data: [] }],
    ['"apiStatusCode" not a number', { apiStatusCode: '200', data: [] }],
    ['"data" not a list', { data: { id: 1 } }],
    ['an element not an object', { data: [501] }],
    ['the body not an object', [{ id: 1 }]],
  ])('a list reply with %s is unreadable', (_case, body) => {
    expect(() => readUserActivityListReply(body)).toThrow(TypeError);
    expect(() => readWorkoutActivityListReply(body)).toThrow(TypeError);
  });

  it.each([
    ['no "data"', { message: 'ok' }, null],
    ['a null "data"', { data: null }, null],
    ['an empty list', { data: [] }, []],
    ['two entries', { data: [{ id: 1 }, { id: 2 }] }, [1, 2]],
  ])('a list reply with %s', (_case, body, ids) => {
    const reply = readUserActivityListReply(body);
    expect(reply.data === null ? null : reply.data.map((a) => a.id)).toEqual(ids);
  });

  it('the head is read as it is, with "apiStatusCode" cut to an integer', () => {
    const reply = readWorkoutActivityListReply({
      message: 'پیدا شد',
      status: 'success',
      detail: null,
      error: { code: 'none' },
      apiStatusCode: 200.7,
      data: [{ id: 4, name: 'شنا', calories_per_minute: '8.3' }],
    });
    expect([reply.message, reply.status, reply.error, reply.apiStatusCode]).toEqual([
      'پیدا شد',
      'success',
      { code: 'none' },
      200,
    ]);
    expect(reply.data?.[0]?.caloriesPerMinute).toBe(8.3);
  });

  it('a single reply reads "data" as one entry and refuses a list there', () => {
    expect(readUserActivityReply({ data: { id: 9, duration: '30' } }).data?.duration).toBe(30);
    expect(readUserActivityReply({ data: null }).data).toBeNull();
    expect(() => readUserActivityReply({ data: [{ id: 9 }] })).toThrow(TypeError);
  });

  it.each([
    ['inside its envelope', { message: 'ویرایش شد', data: { id: 9, duration: 45 } }, 'ویرایش شد'],
    ['as the bare record', { id: 9, duration: 45, date: '1405-10-09' }, null],
  ])('an edit reply %s gives the changed entry', (_case, body, message) => {
    const reply = readEditedActivityReply(body);
    expect([reply.data?.id, reply.data?.duration, reply.message]).toEqual([9, 45, message]);
  });
});

describe('the share-link reply', () => {
  it('reads the text to share strictly, and writes it back under its own key', () => {
    const reply = readShareTextResponse({ message: null, data: { share_text: ' دعوت ' } });
    expect(reply.data?.shareText).toBe(' دعوت ');
    expect(reply.toJson().data).toEqual({ share_text: ' دعوت ' });
    expect(readShareTextResponse({ message: 'ok' }).data).toBeNull();
    expect(() => readShareTextResponse({ data: { share_text: 5 } })).toThrow('"share_text"');
  });
});
