import {
  asJsonObject,
  asJsonText,
  isJsonObject,
  type JsonObject,
  objectItem,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
} from '@/core/models/json-fields';

/** The family's shared diet type, or a member's own. */
export interface FamilyDietType {
  readonly id: number;
  readonly name: string;
}

/** One member of the family, the user included. */
export interface FamilyMember {
  readonly userId: number;
  readonly name: string;
  readonly avatarUrl: string | null;
  readonly isOwner: boolean;
  /** "active", "paused_no_plan", "disabled_by_member", "paused_incompatible" or another paused state. */
  readonly syncStatus: string;
  readonly dietType: FamilyDietType | null;
}

/** The user's own sync settings (the status's "me"). */
export interface FamilyMySync {
  readonly userId: number;
  readonly mealSyncEnabled: boolean;
  readonly canAdoptHouseholdDiet: boolean;
  readonly dietChangeRemainingDays: number;
}

/** The user's family as last read. */
export interface FamilyStatus {
  readonly linked: boolean;
  readonly familyId: number | null;
  readonly isOwner: boolean;
  /** Seats of the family, the owner included. */
  readonly maxMembers: number;
  readonly members: readonly FamilyMember[];
  readonly me: FamilyMySync | null;
  readonly householdDietType: FamilyDietType | null;
  /** From when the shared meals apply, ready to show. */
  readonly effectiveFrom: string;
}

/** What joining would coordinate with the family and what stays personal. */
export interface FamilyConsentSummary {
  readonly aligned: readonly string[];
  readonly personal: readonly string[];
}

/** One invitation, in either direction. */
export interface FamilyInvite {
  readonly id: number;
  /** "received" for one sent to the user; any other value is one the user sent. */
  readonly direction: string;
  readonly otherMember: FamilyMember | null;
  /** "pending" while unanswered. */
  readonly status: string;
  /** ISO 8601 date-time. */
  readonly expiresAt: string | null;
  readonly consentSummary: FamilyConsentSummary | null;
}

/** The answer of the add-member code request. */
export interface FamilyOtpRequest {
  readonly otpRequestId: string;
  /** The number the code went to, masked by the server for display. */
  readonly maskedPhone: string;
  readonly codeLength: number;
  readonly resendAfterSeconds: number;
}

/** The status of a user who belongs to no family. */
export const unlinkedFamilyStatus: FamilyStatus = Object.freeze({
  linked: false,
  familyId: null,
  isOwner: false,
  maxMembers: 6,
  members: Object.freeze([]),
  me: null,
  householdDietType: null,
  effectiveFrom: '',
});

/** True when the user belongs to a family that lists more than the user. */
export function hasOtherMembers(status: FamilyStatus): boolean {
  return status.linked && status.members.length > 1;
}

/** The answer's "data" when it holds an object, else the answer itself. */
export function familyDataMap(answer: JsonObject): JsonObject {
  return isJsonObject(answer.data) ? answer.data : answer;
}

function familyDietTypeFromJson(json: JsonObject): FamilyDietType {
  return { id: readInt(json, 'id') ?? 0, name: readText(json, 'name') ?? '' };
}

function familyMemberFromJson(json: JsonObject): FamilyMember {
  // Checked for its type only: the record does not keep it.
  readBool(json, 'meal_sync_enabled');
  return {
    userId: readInt(json, 'user_id') ?? 0,
    name: readText(json, 'name') ?? '',
    avatarUrl: readText(json, 'avatar_url'),
    isOwner: readBool(json, 'is_owner') ?? false,
    syncStatus: readText(json, 'sync_status') ?? 'paused_incompatible',
    dietType: readObject(json, 'diet_type', familyDietTypeFromJson),
  };
}

function familyMySyncFromJson(json: JsonObject): FamilyMySync {
  readText(json, 'sync_status');
  readObject(json, 'diet_type', (value) => value);
  return {
    userId: readInt(json, 'user_id') ?? 0,
    mealSyncEnabled: readBool(json, 'meal_sync_enabled') ?? true,
    canAdoptHouseholdDiet: readBool(json, 'can_adopt_household_diet') ?? false,
    dietChangeRemainingDays: readInt(json, 'diet_change_remaining_days') ?? 0,
  };
}

/** Missing keys and nulls give the defaults; a value of the wrong type fails the read. */
export function familyStatusFromJson(answer: JsonObject): FamilyStatus {
  const json = familyDataMap(answer);
  return {
    linked: readBool(json, 'linked') ?? false,
    familyId: readInt(json, 'family_id'),
    isOwner: readBool(json, 'is_owner') ?? false,
    maxMembers: readInt(json, 'max_members') ?? 6,
    members: readList(json, 'members', objectItem(familyMemberFromJson)) ?? [],
    me: readObject(json, 'me', familyMySyncFromJson),
    householdDietType: readObject(json, 'household_diet_type', familyDietTypeFromJson),
    effectiveFrom: readText(json, 'effective_from') ?? '',
  };
}

function consentSummaryFromJson(json: JsonObject): FamilyConsentSummary {
  return {
    aligned: readList(json, 'aligned', asJsonText) ?? [],
    personal: readList(json, 'personal', asJsonText) ?? [],
  };
}

export function familyInviteFromJson(json: JsonObject): FamilyInvite {
  return {
    id: readInt(json, 'id') ?? 0,
    direction: readText(json, 'direction') ?? 'received',
    otherMember: readObject(json, 'other_member', familyMemberFromJson),
    status: readText(json, 'status') ?? 'pending',
    expiresAt: readText(json, 'expires_at'),
    consentSummary: readObject(json, 'consent_summary', consentSummaryFromJson),
  };
}

/** The answer's "data", or its "results" when "data" is absent; anything but a list gives an empty list. */
export function familyListFromJson(answer: JsonObject): FamilyInvite[] {
  const list = answer.data !== undefined ? answer.data : answer.results;
  return Array.isArray(list)
    ? list.map((item, i) => familyInviteFromJson(asJsonObject(item, `invites[${i}]`)))
    : [];
}

export function familyOtpRequestFromJson(answer: JsonObject): FamilyOtpRequest {
  const json = familyDataMap(answer);
  return {
    otpRequestId: readText(json, 'otp_request_id') ?? '',
    maskedPhone: readText(json, 'masked_phone') ?? '',
    codeLength: readInt(json, 'code_length') ?? 4,
    resendAfterSeconds: readInt(json, 'resend_after_seconds') ?? 120,
  };
}

/** True only when the answer says "member_is_new" is exactly true. */
export function memberIsNewFromJson(answer: JsonObject): boolean {
  return familyDataMap(answer).member_is_new === true;
}

/** The sync state the server answers; "paused_incompatible" when it sends no text. */
export function syncStatusFromJson(answer: JsonObject): string {
  const value = familyDataMap(answer).sync_status;
  return typeof value === 'string' ? value : 'paused_incompatible';
}

/** The invitations the user sent that are still open, in list order. */
export function pendingSentInvites(invites: readonly FamilyInvite[]): FamilyInvite[] {
  return invites.filter((i) => i.status === 'pending' && i.direction !== 'received');
}

/** The invitations sent to the user that are still open, in list order. */
export function pendingReceivedInvites(invites: readonly FamilyInvite[]): FamilyInvite[] {
  return invites.filter((i) => i.status === 'pending' && i.direction === 'received');
}

const dayMs = 24 * 60 * 60 * 1000;

/** Whole days until the invitation expires (0 once passed); none when "expires_at" is missing or unreadable. */
export function inviteDaysLeft(invite: FamilyInvite, now: number): number | null {
  const text = invite.expiresAt?.trim() ?? '';
  if (text === '' || !/^\d{4}-\d{2}-\d{2}/.test(text)) return null;
  const at = Date.parse(text);
  if (Number.isNaN(at)) return null;
  return Math.max(0, Math.floor((at - now) / dayMs));
}
