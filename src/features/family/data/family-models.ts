import type { JsonObject } from '@/core/models/json-fields';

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
