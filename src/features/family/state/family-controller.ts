import { Controller } from '@/core/providers/controller';
import { createControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import { type FamilyInvite, type FamilyStatus, unlinkedFamilyStatus } from '../data/family-models';

/** The one family state shared by the family screens, sheets and the shopping list; replaced as a whole. */
export interface FamilyState {
  readonly status: FamilyStatus;
  /** Every invitation, both directions. */
  readonly invites: readonly FamilyInvite[];
  /** A visible load is running. */
  readonly loading: boolean;
  /** A family action or an add-member call is running. */
  readonly busy: boolean;
  /** The Persian message of the last failure. */
  readonly error: string | null;
  /** The message of the last success that has one. */
  readonly notice: string | null;
  /** The member added last had no account before and got one. */
  readonly lastAddedMemberIsNew: boolean;
}

export const initialFamilyState: FamilyState = Object.freeze({
  status: unlinkedFamilyStatus,
  invites: Object.freeze([]),
  loading: false,
  busy: false,
  error: null,
  notice: null,
  lastAddedMemberIsNew: false,
});

/** Nothing is loaded until a screen or an action asks; nothing is stored on the device. */
export class FamilyController extends Controller<FamilyState> {
  build(_ref: Ref): FamilyState {
    return initialFamilyState;
  }
}

export const familyControllerProvider = createControllerProvider(
  'familyControllerProvider',
  () => new FamilyController(),
);
