import {
  asJsonObject,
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

/** One invitation, in either direction; read in full where the family screens are built. */
export type FamilyInvite = Readonly<JsonObject>;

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

/** The answer's "data", or its "results" when "data" is absent; anything but a list of objects is empty. */
export function familyListFromJson(answer: JsonObject): FamilyInvite[] {
  const list = answer.data ?? answer.results;
  return Array.isArray(list) ? list.map((item, i) => asJsonObject(item, `invites[${i}]`)) : [];
}
