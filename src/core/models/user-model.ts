import type { MemberOf } from '../enum-kit';
import { GenderEnum } from '../enums';
import { asJsonObject, type JsonObject, readBool, readEnum, readInt, readNum, readText } from './json-fields';

export type Gender = MemberOf<typeof GenderEnum>;

export interface UserFields {
  readonly username: string | null;
  readonly gender: Gender | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly age: number | null;
  readonly isPhoneVerified: boolean | null;
  readonly isEmailVerified: boolean | null;
  readonly isActive: boolean | null;
  readonly dateJoined: string | null;
  /** A file path or the address of the avatar image. */
  readonly avatar: string | null;
  readonly profilePercentage: number | null;
  readonly totalPoints: number | null;
  readonly lifetimePoints: number | null;
  readonly userRank: number | null;
  readonly isInTopList: boolean | null;
  readonly referralCode: string | null;
  readonly isPublic: boolean | null;
  readonly checkinStreak: number | null;
  readonly streakFreezes: number | null;
}

const emptyUser: UserFields = {
  username: null,
  gender: null,
  firstName: null,
  lastName: null,
  email: null,
  phoneNumber: null,
  age: null,
  isPhoneVerified: null,
  isEmailVerified: null,
  isActive: null,
  dateJoined: null,
  avatar: null,
  profilePercentage: null,
  totalPoints: null,
  lifetimePoints: null,
  userRank: null,
  isInTopList: null,
  referralCode: null,
  isPublic: null,
  checkinStreak: null,
  streakFreezes: null,
};

/** The user's account record, as it arrives in the "me" answer, the profile and the club screens. */
export class UserModel implements UserFields {
  readonly username: string | null;
  readonly gender: Gender | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly age: number | null;
  readonly isPhoneVerified: boolean | null;
  readonly isEmailVerified: boolean | null;
  readonly isActive: boolean | null;
  readonly dateJoined: string | null;
  readonly avatar: string | null;
  readonly profilePercentage: number | null;
  readonly totalPoints: number | null;
  readonly lifetimePoints: number | null;
  readonly userRank: number | null;
  readonly isInTopList: boolean | null;
  readonly referralCode: string | null;
  readonly isPublic: boolean | null;
  readonly checkinStreak: number | null;
  readonly streakFreezes: number | null;

  constructor(fields: Partial<UserFields> = {}) {
    const all = { ...emptyUser, ...fields };
    this.username = all.username;
    this.gender = all.gender;
    this.firstName = all.firstName;
    this.lastName = all.lastName;
    this.email = all.email;
    this.phoneNumber = all.phoneNumber;
    this.age = all.age;
    this.isPhoneVerified = all.isPhoneVerified;
    this.isEmailVerified = all.isEmailVerified;
    this.isActive = all.isActive;
    this.dateJoined = all.dateJoined;
    this.avatar = all.avatar;
    this.profilePercentage = all.profilePercentage;
    this.totalPoints = all.totalPoints;
    this.lifetimePoints = all.lifetimePoints;
    this.userRank = all.userRank;
    this.isInTopList = all.isInTopList;
    this.referralCode = all.referralCode;
    this.isPublic = all.isPublic;
    this.checkinStreak = all.checkinStreak;
    this.streakFreezes = all.streakFreezes;
  }

  /** Throws when the value is not an object or a field has another JSON type. */
  static fromJson(value: unknown): UserModel {
    const json = asJsonObject(value, 'UserModel');
    return new UserModel({
      username: readText(json, 'username'),
      gender: readEnum(json, 'gender', GenderEnum, GenderEnum.unknown),
      firstName: readText(json, 'first_name'),
      lastName: readText(json, 'last_name'),
      email: readText(json, 'email'),
      phoneNumber: readText(json, 'phone_number'),
      age: readNum(json, 'age'),
      isPhoneVerified: readBool(json, 'is_phone_verified'),
      isEmailVerified: readBool(json, 'is_email_verified'),
      isActive: readBool(json, 'is_active'),
      dateJoined: readText(json, 'date_joined'),
      avatar: readText(json, 'avatar'),
      profilePercentage: readNum(json, 'profile_percentage'),
      totalPoints: readNum(json, 'total_points'),
      lifetimePoints: readNum(json, 'lifetime_points'),
      userRank: readNum(json, 'user_rank'),
      isInTopList: readBool(json, 'is_in_top_list'),
      referralCode: readText(json, 'referral_code'),
      isPublic: readBool(json, 'is_public'),
      checkinStreak: readInt(json, 'checkin_streak'),
      streakFreezes: readInt(json, 'streak_freezes'),
    });
  }

  /**
   * Only the fields that are set, in the record's order: merging a newer record's JSON over an older one
   * then keeps the older values of what the newer one lacks.
   */
  toJson(): JsonObject {
    const entries: [string, unknown][] = [
      ['username', this.username],
      ['gender', this.gender?.wire ?? null],
      ['first_name', this.firstName],
      ['last_name', this.lastName],
      ['email', this.email],
      ['phone_number', this.phoneNumber],
      ['age', this.age],
      ['is_phone_verified', this.isPhoneVerified],
      ['is_email_verified', this.isEmailVerified],
      ['is_active', this.isActive],
      ['date_joined', this.dateJoined],
      ['avatar', this.avatar],
      ['profile_percentage', this.profilePercentage],
      ['total_points', this.totalPoints],
      ['lifetime_points', this.lifetimePoints],
      ['user_rank', this.userRank],
      ['is_in_top_list', this.isInTopList],
      ['referral_code', this.referralCode],
      ['is_public', this.isPublic],
      ['checkin_streak', this.checkinStreak],
      ['streak_freezes', this.streakFreezes],
    ];
    return Object.fromEntries(entries.filter(([, value]) => value !== null));
  }

  copyWith(changes: Partial<UserFields>): UserModel {
    return new UserModel({ ...this, ...changes });
  }
}
