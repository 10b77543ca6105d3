/*
 * Exercises the strict record readers and writers behind the questionnaire and summary replies,
 * using plain objects in place of server JSON. One full definition feeds both the reading cases
 * and the round trip back to JSON, so its odd numbers and missing keys are deliberate and the
 * expectations depend on them. The failure cases each put a wrong value in an otherwise readable
 * reply and expect the whole read to throw. The summary cases then separate the fields kept as raw
 * JSON from those that are type checked.
 */
import { describe, expect, it } from 'vitest';
import { GenderEnum, InputType } from '@/core/enums';
import { OnboardingSummaryResponse } from './onboarding-models';
import { BodyZoneOption, DietTypeOption, Questionnaire, QuestionnaireResponse } from './questionnaire-models';

/**
 * Order matters here: the round-trip test compares this list with the written keys position by
 * position, so it must follow the field order of the Questionnaire record. A section added there
 * belongs here too, and in the count of fourteen below.
 */
const sectionKeys = [
  'gender_data',
  'primary_goal_data',
  'age_data',
  'height_data',
  'weight_data',
  'wrist_circumference_data',
  'waist_circumference_data',
  'activity_interests_data',
  'body_zone_data',
  'activity_level_data',
  'diet_type_data',
  'intake_water_data',
  'determined_data',
  'report_data',
];

/** A definition with every section, small but of every record kind. */
const fullDefinition = {
  gender_data: {
    title: 'جنسیت',
    description: null,
    options: [{ value: 'female', label: 'زن', image: '/media/f.png' }],
  },
  primary_goal_data: {
    title: 'هدف',
    description: 'd',
    options: [{ id: 3.5, name: 'کاهش وزن', image: null, change_type: 'decrease' }],
  },
  age_data: { title: 'سن', description: null, input: { type: 'number', default: 30.7, min: 10, max: 100 } },
  height_data: {
    title: 'قد',
    description: null,
    input: { type: 'number', default_cm: 172.5, min_cm: 120, max_cm: 220, change_unit_type_is_active: false },
  },
  weight_data: { title: 'وزن', description: null, input: { type: 'number', default_kg: 70.5 } },
  wrist_circumference_data: { title: 'مچ', description: null, input: null },
  waist_circumference_data: { title: 'کمر', description: null },
  activity_interests_data: {
    title: 'علاقه',
    description: null,
    input: { type: 'checkbox', default: [2, 3.9] },
    options: [{ value: 1, label: 'یوگا', icon: 'yoga', image: null, isSelected: false }],
  },
  body_zone_data: { title: 'ناحیه', description: null, options: [] },
  activity_level_data: {
    title: 'فعالیت',
    description: null,
    note: 'یادداشت',
    options: [{ value: 1, label: 'کم', description: null }],
  },
  diet_type_data: {
    title: 'رژیم',
    description: null,
    input: { type: 'radio', options: [{ id: 3.9, name: 'معمولی', group: 'goal', code: 'normal' }] },
    groups: [{ key: 'goal', title: 'عمومی', subtitle: null }],
  },
  intake_water_data: {
    title: 'آب',
    description: null,
    input: { type: 'radio' },
    options: [{ value: 2, label: '۲ لیوان', image: '/media/w.png' }],
  },
  determined_data: {
    title: 'اراده',
    description: null,
    chart: { Low: ['آرام'], Medium: [], High: ['سریع'] },
  },
  report_data: { banner: '/media/banner.png' },
};

/**
 * Wraps the data in a head that reads without error, so a throw in the cases using it comes from
 * the section under test.
 */
const read = (data: unknown) => QuestionnaireResponse.fromJson({ message: 'ok', status: 'success', data });

describe('the questionnaire definition reader', () => {
  it('reads every section of a full definition, numbers as the records type them', () => {
    const definition = read(fullDefinition).data;
    expect(definition?.ageData?.input).toEqual({ type: InputType.number, default: 30, min: 10, max: 100 });
    expect(definition?.heightData?.input?.defaultCm).toBe(172.5);
    expect(definition?.weightData?.input?.defaultKg).toBe(70.5);
    expect(definition?.primaryGoalData?.options?.[0].id).toBe(3.5);
    // Both ids carry a fraction, but the goal's id is a num field and stays 3.5, while the diet
    // option's is an int field and 3.9 is cut to 3, not rounded to 4.
    expect(definition?.dietTypeData?.input?.options?.[0].id).toBe(3);
    expect(definition?.activityInterestsData?.input?.default).toEqual([2, 3]);
    expect(definition?.genderData?.options?.[0].value).toBe(GenderEnum.female);
    // The fixture's option has no "intensity" key at all; an absent key reads as null, not
    // undefined.
    expect(definition?.activityLevelData?.options?.[0].intensity).toBeNull();
    expect(definition?.determinedData?.chart).toEqual({ low: ['آرام'], medium: [], high: ['سریع'] });
    expect(definition?.bodyZoneData?.options).toEqual([]);
    expect(definition?.waistCircumferenceData?.input).toBeNull();
    expect(definition?.reportData?.banner).toBe('/media/banner.png');
  });

  it.each([
    ['an empty object gives fourteen absent sections', {}, 'all null'],
    ['null gives no definition', null, 'none'],
    ['no "data" key gives no definition', undefined, 'none'],
  ])('%s', (_name, data, expected) => {
    // The undefined row stands for a reply without the "data" key, so the key is left out entirely
    // rather than sent as undefined.
    const response = QuestionnaireResponse.fromJson(data === undefined ? { message: null } : { data });
    if (expected === 'none') expect(response.data).toBeNull();
    else {
      // The one-key fallback makes a null definition fail here with length 1. Without this check
      // the next line would pass on null, since every() is true for an empty list.
      expect(Object.values(response.data ?? { x: 1 })).toHaveLength(14);
      expect(Object.values(response.data ?? {}).every((section) => section === null)).toBe(true);
    }
  });

  it.each([
    ['an input type the enumeration does not list', { age_data: { input: { type: 'slider' } } }],
    ['a minimum sent as a text', { age_data: { input: { type: 'number', min: '10' } } }],
    ['a gender value outside the three names', { gender_data: { options: [{ value: 'other' }] } }],
    ['options that are not a list', { body_zone_data: { options: { value: 1 } } }],
    ['an option that is not an object', { body_zone_data: { options: [1] } }],
    ['a section that is not an object', { age_data: 'سن' }],
    ['a title that is a number', { age_data: { title: 12 } }],
    ['a selected flag sent as a text', { activity_interests_data: { options: [{ isSelected: 'true' }] } }],
    ['a default list holding a text', { activity_interests_data: { input: { default: ['1'] } } }],
    ['a chart line that is not a text', { determined_data: { chart: { Low: [1] } } }],
    ['a diet option id sent as a text', { diet_type_data: { input: { options: [{ id: '3' }] } } }],
  ])('fails the whole reply on %s', (_name, data) => {
    // Each row breaks a single value, some of them several levels deep, and the error must still
    // reach the top. Texts such as '10' or 'true' are not converted to the number or flag they
    // resemble.
    expect(() => read(data)).toThrow();
  });

  it.each([
    ['message', 12],
    ['detail', false],
    ['apiStatusCode', '200'],
  ])('fails on a head field %s of the wrong type', (key, value) => {
    // The empty "data" object is readable on its own, so the throw can only come from the head
    // field named by the row.
    expect(() => QuestionnaireResponse.fromJson({ [key]: value, data: {} })).toThrow();
  });

  it('keeps "status" and "error" as whatever JSON they are', () => {
    const response = QuestionnaireResponse.fromJson({
      status: 200,
      error: { code: 'x' },
      apiStatusCode: 200.9,
    });
    // The status code is an int field, so 200.9 becomes 200, while "status" accepts a number here
    // although the other cases send it as a text.
    expect(response).toMatchObject({ status: 200, error: { code: 'x' }, apiStatusCode: 200 });
  });
});

describe('the questionnaire definition writers', () => {
  it('write every key of a record, nulls included, in the record order', () => {
    // The strict comparison also tells a null key from a missing or undefined one, which toEqual
    // would not do for undefined. It ignores key order, hence the separate check of Object.keys
    // below.
    expect(BodyZoneOption.toJson(BodyZoneOption.fromJson({ value: 2 }))).toStrictEqual({
      value: 2,
      label: null,
      image_male: null,
      image_female: null,
      isSelected: null,
    });
    // The four shared diet texts are spread between "id" and "group", so this also pins where the
    // spread lands.
    expect(Object.keys(DietTypeOption.toJson(DietTypeOption.fromJson({})))).toEqual([
      'id',
      'name',
      'description',
      'image',
      'code',
      'group',
    ]);
  });

  it('write the definition back to the JSON it was read from, absent keys as null', () => {
    const written = Questionnaire.toJson(Questionnaire.fromJson(fullDefinition));
    expect(Object.keys(written)).toEqual(sectionKeys);
    // Comparing with the fixture itself works because this section spells out its nulls and has no
    // number to truncate.
    expect(written.gender_data).toStrictEqual(fullDefinition.gender_data);
    expect(written.determined_data).toStrictEqual(fullDefinition.determined_data);
    // Written out by hand because the default went in as 30.7 and was truncated to 30 on reading;
    // the fraction cannot come back.
    expect(written.age_data).toStrictEqual({
      title: 'سن',
      description: null,
      input: { type: 'number', default: 30, min: 10, max: 100 },
    });
    expect(written.activity_level_data).toStrictEqual({
      title: 'فعالیت',
      description: null,
      note: 'یادداشت',
      options: [{ value: 1, label: 'کم', description: null, intensity: null }],
    });
    // A second pass must change nothing: the numbers are already truncated and the absent keys
    // already null.
    expect(Questionnaire.toJson(Questionnaire.fromJson(written))).toStrictEqual(written);
  });
});

describe('the onboarding summary reader', () => {
  it('keeps the loosely shaped answers as sent and reads the rest strictly', () => {
    const summary = OnboardingSummaryResponse.fromJson({
      data: {
        age: 31,
        gender: 'male',
        interests: { ids: [1, 2] },
        body_zone: [{ id: 3 }],
        diet_type_id: '4',
        primary_goal: { id: 2, name: 'حفظ وزن' },
        program: null,
      },
    }).data;
    // A partial match: summary fields not listed, such as weight, are not checked. The diet type
    // id stays the text '4' because it is read as raw JSON, whereas a text for the weight fails in
    // the cases below.
    expect(summary).toMatchObject({
      age: 31,
      gender: GenderEnum.male,
      interests: { ids: [1, 2] },
      bodyZone: [{ id: 3 }],
      dietTypeId: '4',
      primaryGoal: { id: 2, name: 'حفظ وزن', image: null, changeType: null },
      program: null,
    });
  });

  // The list case matters because a JavaScript array is also of type "object", so a plain typeof
  // test would let it through as a program.
  it.each([
    ['a gender outside the three names', { gender: 'x' }],
    ['a weight sent as a text', { weight: '70' }],
    ['a program that is a list', { program: [] }],
  ])('fails on %s', (_name, data) => {
    expect(() => OnboardingSummaryResponse.fromJson({ data })).toThrow();
  });
});
