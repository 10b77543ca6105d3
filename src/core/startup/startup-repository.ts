import { ApiResponse } from '../api/api-envelopes';
import { ApiRepository, repositoryFailureForms } from '../api/api-repository';
import type { ApiResult } from '../api/api-result';
import { callApi } from '../api/call-api';
import { getBootstrap, getSupportPhoneNumber, getUpdateCheck } from '../api/rest-core-diet';
import { getMe, postRetryPlan } from '../api/rest-gate';
import { UpdateCheckResponse } from '../api/update-check-response';
import { errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import { isJsonObject, type JsonObject } from '../models/json-fields';
import { MeResponse } from '../models/me-response';
import { createProvider } from '../providers/providers';
import { cacheMeResponse } from '../store/stored-user-record';
import { type MeEnvelope, seedSessionCheck } from './me-request-cache';
import { setMedicalOnboardingCompleted, setMedicalOnboardingRequired } from './update-response-cache';

export interface SupportContact {
  callLink: string | null;
  phoneNumber: string | null;
}

function readSupportContact(value: unknown): SupportContact {
  const json = isJsonObject(value) ? value : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return { callLink: text(json.call_link), phoneNumber: text(json.phone_number) };
}

/** Reads what the start-up answer carries besides the update: medical onboarding and the "me" fields. */
function readBootstrap(body: JsonObject): UpdateCheckResponse {
  const data = body.data;
  if (!isJsonObject(data)) return UpdateCheckResponse.empty();
  const medical = data.medical_onboarding;
  if (isJsonObject(medical)) {
    setMedicalOnboardingRequired(medical.required === true);
    setMedicalOnboardingCompleted(medical.completed_at !== null && medical.completed_at !== undefined);
  } else {
    setMedicalOnboardingRequired(false);
    setMedicalOnboardingCompleted(false);
  }
  try {
    const me = MeResponse.fromJson(data);
    if (me.userStage !== null) {
      cacheMeResponse(me);
      seedSessionCheck(new ApiResponse<MeResponse>({ data: me }));
    }
  } catch (error) {
    reportError(`bootstrap me-seed failed: ${errorText(error)}`);
  }
  return isJsonObject(data.force_update)
    ? UpdateCheckResponse.fromJson(data.force_update)
    : UpdateCheckResponse.empty();
}

/**
 * The start-up calls: the start-up answer, the public update check, "me" and the support
 * contact. "me" and the contact read an HTTP failure's answer; the update checks fail with
 * the string table's text.
 */
export class StartupRepository extends ApiRepository {
  constructor() {
    super(repositoryFailureForms.fromError);
  }

  fetchBootstrap(version: string): Promise<ApiResult<UpdateCheckResponse>> {
    return this.guarded(
      () => callApi(readBootstrap, () => getBootstrap(this.restClientFor(getBootstrap), version)),
      repositoryFailureForms.stringTableText,
    );
  }

  fetchPublicUpdateCheck(version: string): Promise<ApiResult<UpdateCheckResponse>> {
    return this.guarded(
      () =>
        callApi(
          (json) => UpdateCheckResponse.fromJson(json),
          () => getUpdateCheck(this.restClientFor(getUpdateCheck), version),
        ),
      repositoryFailureForms.stringTableText,
    );
  }

  fetchMe(): Promise<ApiResult<MeEnvelope>> {
    return this.callOperation(
      (json) => ApiResponse.fromJsonWith(json, (data) => MeResponse.fromJson(data)),
      getMe,
      [],
    );
  }

  /**
   * Asks the server to generate the user's plan again. Only success or failure matters here, so the
   * reply's head is read as an object: the action-result reader stays out of the first download.
   */
  retryPlan(): Promise<ApiResult<JsonObject>> {
    return this.callOperation((json) => (isJsonObject(json) ? json : {}), postRetryPlan, []);
  }

  fetchSupportContact(): Promise<ApiResult<ApiResponse<SupportContact>>> {
    return this.callOperation(
      (json) => ApiResponse.fromJsonWith(json, readSupportContact),
      getSupportPhoneNumber,
      [],
    );
  }
}

export const startupRepositoryProvider = createProvider(
  'startupRepositoryProvider',
  () => new StartupRepository(),
  {
    autoDispose: false,
  },
);
