import { ApiRepository } from '@/core/api/api-repository';
import { type ApiResult, apiFailure } from '@/core/api/api-result';
import { callApi, type ModelReader } from '@/core/api/call-api';
import type { RestOperation } from '@/core/api/rest-client';
import {
  familyAddMemberOtpSend,
  familyAddMemberOtpVerify,
  familyInvite,
  familyInviteCancel,
  familyInviteRespond,
  familyInvites,
  familyLeave,
  familyMemberRemove,
  familyShoppingList,
  familyStatus,
  familySyncToggle,
} from '@/core/api/rest-family-support-blog';
import { ApiError } from '@/core/api-error/api-error';
import { createProvider } from '@/core/providers/providers';
import { connectionFailureText } from '@/core/strings/connection-text';
import {
  type FamilyInvite,
  type FamilyOtpRequest,
  type FamilyStatus,
  familyListFromJson,
  familyOtpRequestFromJson,
  familyStatusFromJson,
  memberIsNewFromJson,
  syncStatusFromJson,
} from './family-models';
import { type FamilyShoppingList, familyShoppingListFromJson } from './shopping-models';

const done = () => true;

/**
 * Ids in the family paths come from the server's records as integers; anything else (a
 * fraction, NaN, a text that slipped through) sends no request rather than an odd path.
 */
function withIntegerId<T>(id: number, request: (id: number) => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  if (!Number.isSafeInteger(id))
    return Promise.resolve(apiFailure(new ApiError({ error: connectionFailureText() })));
  return request(id);
}

/**
 * The family requests. Unlike the other repositories its operations run without a guard of
 * their own and answer what callApi answers; each names its request to callApi by its
 * operation's name ("familyStatus", "familyInvite", ...), so that a failed read says which.
 */
export class FamilyRepository extends ApiRepository {
  /** One operation over its own client, named to callApi by its operation's name, with no guard. */
  #call<T, A extends unknown[]>(
    reader: ModelReader<T>,
    operation: RestOperation<A>,
    args: A,
    name: string,
  ): Promise<ApiResult<T>> {
    return callApi(reader, () => operation(this.restClientFor(operation), ...args), name);
  }

  fetchStatus(): Promise<ApiResult<FamilyStatus>> {
    return this.#call(familyStatusFromJson, familyStatus, [], 'familyStatus');
  }

  /** Both directions: the controller never narrows the list. */
  fetchInvites(): Promise<ApiResult<FamilyInvite[]>> {
    return this.#call(familyListFromJson, familyInvites, [null], 'familyInvites');
  }

  sendAddMemberOtp(phone: string): Promise<ApiResult<FamilyOtpRequest>> {
    return this.#call(familyOtpRequestFromJson, familyAddMemberOtpSend, [phone], 'familyAddMemberOtpSend');
  }

  /** True when the added member had no account and got one. */
  verifyAddMemberOtp(otpRequestId: string, code: string): Promise<ApiResult<boolean>> {
    return this.#call(
      memberIsNewFromJson,
      familyAddMemberOtpVerify,
      [otpRequestId, code],
      'familyAddMemberOtpVerify',
    );
  }

  invite(phone: string): Promise<ApiResult<boolean>> {
    return this.#call(done, familyInvite, [phone], 'familyInvite');
  }

  cancelInvite(inviteId: number): Promise<ApiResult<boolean>> {
    return withIntegerId(inviteId, (id) => this.#call(done, familyInviteCancel, [id], 'familyInviteCancel'));
  }

  respondToInvite(inviteId: number, accept: boolean): Promise<ApiResult<boolean>> {
    return withIntegerId(inviteId, (id) =>
      this.#call(done, familyInviteRespond, [id, accept ? 'accept' : 'reject'], 'familyInviteRespond'),
    );
  }

  /** The member's sync state as the server answers it. */
  setMealSync(enabled: boolean): Promise<ApiResult<string>> {
    return this.#call(syncStatusFromJson, familySyncToggle, [enabled], 'familySyncToggle');
  }

  leave(): Promise<ApiResult<boolean>> {
    return this.#call(done, familyLeave, [], 'familyLeave');
  }

  removeMember(userId: number): Promise<ApiResult<boolean>> {
    return withIntegerId(userId, (id) => this.#call(done, familyMemberRemove, [id], 'familyMemberRemove'));
  }

  /** Every member when `memberIds` is none or empty. */
  fetchFamilyShoppingList(
    start: string,
    end: string,
    memberIds: readonly number[] | null,
  ): Promise<ApiResult<FamilyShoppingList>> {
    const ids = memberIds && memberIds.length > 0 ? memberIds.join(',') : null;
    return this.#call(
      familyShoppingListFromJson,
      familyShoppingList,
      [start, end, 'members', ids],
      'familyShoppingList',
    );
  }
}

export const familyRepositoryProvider = createProvider(
  'familyRepositoryProvider',
  () => new FamilyRepository(),
  {
    autoDispose: false,
  },
);
