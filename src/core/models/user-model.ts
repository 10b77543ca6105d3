import { GenderEnum } from '../enums';
import type { JsonObject } from './json-fields';
import { flag, int, memberOr, num, recordClass, recordType, text } from './record-schema';

const userType = recordType('UserModel', {
  username: text('username'),
  gender: memberOr('gender', GenderEnum, GenderEnum.unknown),
  firstName: text('first_name'),
  lastName: text('last_name'),
  email: text('email'),
  phoneNumber: text('phone_number'),
  age: num('age'),
  isPhoneVerified: flag('is_phone_verified'),
  isEmailVerified: flag('is_email_verified'),
  isActive: flag('is_active'),
  dateJoined: text('date_joined'),
  /** A file path or the address of the avatar image. */
  avatar: text('avatar'),
  profilePercentage: num('profile_percentage'),
  totalPoints: num('total_points'),
  lifetimePoints: num('lifetime_points'),
  userRank: num('user_rank'),
  isInTopList: flag('is_in_top_list'),
  referralCode: text('referral_code'),
  isPublic: flag('is_public'),
  checkinStreak: int('checkin_streak'),
  streakFreezes: int('streak_freezes'),
});

/** The user's account record, as it arrives in the "me" answer, the profile and the club screens. */
export class UserModel extends recordClass(userType) {
  /**
   * Only the fields that are set, in the record's order: merging a newer record's JSON over an older one
   * then keeps the older values of what the newer one lacks.
   */
  override toJson(): JsonObject {
    return Object.fromEntries(Object.entries(super.toJson()).filter(([, value]) => value !== null));
  }
}
