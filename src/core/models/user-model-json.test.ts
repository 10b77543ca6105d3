/*
 * Pins how a user record is read from wire JSON and written back. Reading passes each value
 * through the field schema, which throws on a wrong type, and writing drops whatever is null, so
 * only a record with every field set survives the round trip unchanged.
 */
import { describe, expect, it } from 'vitest';
import { GenderEnum } from '../enums';
import { UserModel } from './user-model';

/**
 * Holds only values that reading leaves alone: a known gender, whole streaks, no nulls. A
 * checkin_streak of 3.7 would come back as 3 and break the round trip. The keys follow the
 * schema's order, which the last test compares.
 */
const fullUser = {
  username: '09120000000',
  gender: 'female',
  first_name: 'سارا',
  last_name: 'رضایی',
  email: 'sara@example.com',
  phone_number: '09120000000',
  age: 31.5,
  is_phone_verified: true,
  is_email_verified: false,
  is_active: true,
  date_joined: '2025-01-02T03:04:05Z',
  avatar: '/media/avatars/1.webp',
  profile_percentage: 80,
  total_points: 3.7,
  lifetime_points: 120,
  user_rank: 4,
  is_in_top_list: false,
  referral_code: 'AB12',
  is_public: true,
  checkin_streak: 6,
  streak_freezes: 1,
};

describe('UserModel', () => {
  it.each([
    ['"other" gender', { gender: 'other' }, { gender: GenderEnum.unknown }],
    ['a known gender', { gender: 'male' }, { gender: GenderEnum.male }],
    ['no gender', {}, { gender: null }],
    [
      'integers truncated',
      { checkin_streak: 3.7, streak_freezes: -1.5 },
      { checkinStreak: 3, streakFreezes: -1 },
    ],
    [
      'numbers kept',
      { total_points: 3.7, age: 29.5, user_rank: 2 },
      { totalPoints: 3.7, age: 29.5, userRank: 2 },
    ],
    ['nulls', { username: null, is_public: null }, { username: null, isPublic: null }],
  ])('reads %s', (_name, json, expected) => {
    // Checks just the listed fields. The -1.5 case tells truncation from rounding down, which
    // would give -2.
    expect(UserModel.fromJson(json)).toMatchObject(expected);
  });

  it.each([
    ['a number as text', { total_points: '12' }],
    ['a flag as a number', { is_active: 1 }],
    ['a name as a number', { username: 9120000000 }],
    ['a gender that is not text', { gender: 1 }],
    ['a streak as text', { checkin_streak: '3' }],
  ])('fails on %s', (_name, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes only the fields that are set', () => {
    expect(new UserModel({ username: 'sara' }).toJson()).toEqual({ username: 'sara' });
    expect(UserModel.fromJson({ first_name: 'علی', email: null }).toJson()).toEqual({ first_name: 'علی' });
  });

  it('writes every field back in the record order, gender as its wire text', () => {
    const json = UserModel.fromJson(fullUser).toJson();
    expect(json).toEqual(fullUser);
    // toEqual ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(Object.keys(fullUser));
  });
});
