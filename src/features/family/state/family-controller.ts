import { apiErrorMessage } from '@/core/api/api-error-messages';
import { Controller } from '@/core/providers/controller';
import { createControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import { type FamilyInvite, type FamilyStatus, unlinkedFamilyStatus } from '../data/family-models';
import { familyRepositoryProvider } from '../data/family-repository';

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

export type FamilyStateChanges = Partial<Omit<FamilyState, 'error'>> & {
  readonly error?: string | null;
  readonly clearError?: boolean;
  readonly clearNotice?: boolean;
};

/** Every field stays unless given, except the error: it is never carried over. */
export function copyFamilyState(state: FamilyState, changes: FamilyStateChanges): FamilyState {
  const { clearError, clearNotice, error, ...given } = changes;
  return {
    ...state,
    ...given,
    error: clearError ? null : (error ?? null),
    notice: clearNotice ? null : given.notice !== undefined ? given.notice : state.notice,
  };
}

/** Nothing is loaded until a screen or an action asks; nothing is stored on the device. */
export class FamilyController extends Controller<FamilyState> {
  build(_ref: Ref): FamilyState {
    return initialFamilyState;
  }

  get current(): FamilyState {
    return this.state;
  }

  /**
   * Reads the status and the invitations together. A failed status keeps what was shown; a failed
   * invitations read alone keeps the old list and says nothing.
   */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    const ref = this.ref;
    if (!silent) this.state = copyFamilyState(this.state, { loading: true, clearError: true });
    const repository = ref.read(familyRepositoryProvider);
    const [status, invites] = await Promise.all([repository.fetchStatus(), repository.fetchInvites()]);
    if (!ref.mounted) return;
    if (!status.ok) {
      this.state = copyFamilyState(this.state, { error: apiErrorMessage(status.error), loading: false });
      return;
    }
    this.state = copyFamilyState(this.state, {
      status: status.value,
      invites: invites.ok ? invites.value : this.state.invites,
      loading: false,
      clearError: true,
    });
  }
}

export const familyControllerProvider = createControllerProvider(
  'familyControllerProvider',
  () => new FamilyController(),
);
