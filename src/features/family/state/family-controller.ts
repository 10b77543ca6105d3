import type { ApiResult } from '@/core/api/api-result';
import { apiErrorMessage } from '@/core/api-error/api-error-messages';
import type { ProviderContainer } from '@/core/providers/container';
import { Controller } from '@/core/providers/controller';
import { createKeptControllerProvider } from '@/core/providers/controller-bases';
import type { Ref } from '@/core/providers/ref';
import {
  type FamilyInvite,
  type FamilyOtpRequest,
  type FamilyStatus,
  unlinkedFamilyStatus,
} from '../data/family-models';
import { type FamilyRepository, familyRepositoryProvider } from '../data/family-repository';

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

/** What a member added by code leaves for the sheet to show. */
export interface AddedFamilyMember {
  /** The member had no account before and got one. */
  readonly isNew: boolean;
  /** The day the shared meals start, as the family reloaded after the addition says. */
  readonly effectiveFrom: string;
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

  /**
   * One family action: busy until it and the quiet reload after a success have ended; a failure
   * keeps its text in the error, a success may leave a notice.
   */
  async runAction(
    action: (repository: FamilyRepository) => Promise<ApiResult<unknown>>,
    successText?: () => string,
  ): Promise<boolean> {
    const ref = this.ref;
    this.state = copyFamilyState(this.state, { clearError: true, clearNotice: true, busy: true });
    const result = await action(ref.read(familyRepositoryProvider));
    if (!ref.mounted) return result.ok;
    if (!result.ok) {
      this.state = copyFamilyState(this.state, { error: apiErrorMessage(result.error), busy: false });
      return false;
    }
    await this.load({ silent: true });
    if (!ref.mounted) return true;
    this.state = copyFamilyState(this.state, {
      clearError: true,
      ...(successText ? { notice: successText() } : {}),
      busy: false,
    });
    return true;
  }

  clearMessages(): void {
    if (this.state.error === null && this.state.notice === null) return;
    this.state = copyFamilyState(this.state, { clearError: true, clearNotice: true });
  }

  /** Nothing changes in the family yet, so nothing is reloaded. */
  async sendAddMemberOtp(phone: string): Promise<FamilyOtpRequest | null> {
    const ref = this.ref;
    this.state = copyFamilyState(this.state, { clearError: true, clearNotice: true, busy: true });
    const result = await ref.read(familyRepositoryProvider).sendAddMemberOtp(phone);
    if (!ref.mounted) return result.ok ? result.value : null;
    if (!result.ok) {
      this.state = copyFamilyState(this.state, { error: apiErrorMessage(result.error), busy: false });
      return null;
    }
    this.state = copyFamilyState(this.state, { clearError: true, busy: false });
    return result.value;
  }

  /** The member added, or null after a failure (its text is then the state's error). */
  async verifyAddMemberOtp(otpRequestId: string, code: string): Promise<AddedFamilyMember | null> {
    const ref = this.ref;
    this.state = copyFamilyState(this.state, { clearError: true, clearNotice: true, busy: true });
    const result = await ref.read(familyRepositoryProvider).verifyAddMemberOtp(otpRequestId, code);
    if (!ref.mounted) return result.ok ? { isNew: result.value, effectiveFrom: '' } : null;
    if (!result.ok) {
      this.state = copyFamilyState(this.state, { error: apiErrorMessage(result.error), busy: false });
      return null;
    }
    const isNew = result.value;
    await this.load({ silent: true });
    if (!ref.mounted) return { isNew, effectiveFrom: '' };
    this.state = copyFamilyState(this.state, {
      clearError: true,
      lastAddedMemberIsNew: isNew,
      busy: false,
      notice: isNew
        ? 'عضو جدید اضافه شد. برای ایشان حساب ساخته شد و پیامک ورود ارسال شد.'
        : 'عضو جدید اضافه شد. هماهنگی وعده‌ها از فردا انجام می‌شود.',
    });
    return { isNew, effectiveFrom: this.state.status.effectiveFrom };
  }

  invite(phone: string): Promise<boolean> {
    return this.runAction(
      (r) => r.invite(phone),
      () => 'دعوت ارسال شد. تا زمانی که ایشان تأیید نکنند حساب‌ها متصل نمی‌شود.',
    );
  }

  cancelInvite(inviteId: number): Promise<boolean> {
    return this.runAction((r) => r.cancelInvite(inviteId));
  }

  respondToInvite(inviteId: number, accept: boolean): Promise<boolean> {
    return this.runAction((r) => r.respondToInvite(inviteId, accept));
  }

  /** The sync state the server answers is not used: the reload brings it. */
  setMealSync(enabled: boolean): Promise<boolean> {
    return this.runAction((r) => r.setMealSync(enabled));
  }

  leave(): Promise<boolean> {
    return this.runAction((r) => r.leave());
  }

  removeMember(userId: number): Promise<boolean> {
    return this.runAction((r) => r.removeMember(userId));
  }
}

export const familyControllerProvider = createKeptControllerProvider(
  'familyControllerProvider',
  () => new FamilyController(),
);

/** Editing an input of a family sheet drops an old error at once. */
export function clearFamilyErrorOnEdit(container: ProviderContainer): void {
  if (container.read(familyControllerProvider).error)
    container.controller(familyControllerProvider).clearMessages();
}
