import { ActionResult } from '@/core/api/action-result';
import { ApiRepository } from '@/core/api/api-repository';
import type { ApiResult } from '@/core/api/api-result';
import type { PushTokenRegistrationBody } from '@/core/api/gate-requests';
import { deactivatePushToken, registerPushToken } from '@/core/api/rest-gate';

/** Registers the device's push token with the session, and takes it back without one. */
export class PushRepository extends ApiRepository {
  registerPushToken(body: PushTokenRegistrationBody): Promise<ApiResult<ActionResult>> {
    return this.callOperation(ActionResult.fromJson, registerPushToken, [body], 'registerPushToken');
  }

  /** On the public client: at sign-out the session may already be gone. */
  deactivatePushToken(token: string): Promise<ApiResult<ActionResult>> {
    return this.callOperation(ActionResult.fromJson, deactivatePushToken, [token], 'deactivatePushToken');
  }
}
