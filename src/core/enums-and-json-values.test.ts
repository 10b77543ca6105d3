/*
 * Exercises the enumerations made by defineEnum and the JSON value helpers with literal inputs and
 * no mocks. The enumeration cases cover printing, wire lookup and declared order; the helper cases
 * are tables that pair a raw value with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { GenderEnum, MotionTierEnum, PlanScopeEnum, UserStageEnum } from './enums';
import { trimmedTextOrNull, tryParseNumOf } from './json-values';
import { StorageKey } from './store/storage-keys';

describe('enumerations', () => {
  it('print as their name, a point and the member', () => {
    expect(String(UserStageEnum.completed)).toBe('UserStageEnum.completed');
    // The printed prefix is the text passed to defineEnum, here MotionTier, and not the name of
    // the exported constant.
    expect(`${MotionTierEnum.minimal}`).toBe('MotionTier.minimal');
    expect(StorageKey.session_expired_flag.name).toBe('session_expired_flag');
  });

  it('read wire texts with the field fallback and write them back', () => {
    expect(PlanScopeEnum.fromWire('workout_only', PlanScopeEnum.full)).toBe(PlanScopeEnum.workoutOnly);
    expect(PlanScopeEnum.fromWire('something_new', PlanScopeEnum.full)).toBe(PlanScopeEnum.full);
    // Null returns before the fallback is considered, so a missing value stays distinct from an
    // unrecognised one.
    expect(GenderEnum.fromWire(null, GenderEnum.unknown)).toBeNull();
    expect(PlanScopeEnum.workoutOnly.wire).toBe('workout_only');
    // A number is never looked up, and with no fallback fromWire throws with the enumeration's
    // name in the message.
    expect(() => UserStageEnum.fromWire(7)).toThrow(/UserStageEnum/);
  });

  it('keep the declared order', () => {
    expect(MotionTierEnum.values.map((m) => m.name)).toEqual(['full', 'reduced', 'minimal']);
  });
});

describe('JSON value helpers', () => {
  it.each([
    ['  word  ', 'word'],
    ['   ', null],
    [12, '12'],
    [null, null],
    [undefined, null],
  ])('trimmedTextOrNull(%j) = %j', (value, expected) => {
    expect(trimmedTextOrNull(value)).toBe(expected);
  });

  it.each([
    ['12', 12],
    ['12.5', 12.5],
    [' -3 ', -3],
    [7, 7],
    ['abc', null],
    ['', null],
    ['1e3', 1000],
    [null, null],
    [true, null],
  ])('tryParseNumOf(%j) = %j', (value, expected) => {
    expect(tryParseNumOf(value)).toBe(expected);
  });
});
