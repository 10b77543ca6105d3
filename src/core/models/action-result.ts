import { ApiError, isJsonMap, readApiErrorFields } from '../api/api-error';

/**
 * The reply of a state-changing request: the envelope's head (message, status, detail, error,
 * apiStatusCode) and whatever else the reply carried, for the features that read more of it.
 */
export class ActionResult extends ApiError {
  readonly extras: Readonly<Record<string, unknown>>;

  constructor(head: ConstructorParameters<typeof ApiError>[0] = {}, extras: Record<string, unknown> = {}) {
    super(head);
    this.extras = Object.freeze({ ...extras });
  }

  static fromJson(json: unknown): ActionResult {
    if (!isJsonMap(json)) throw new TypeError('ActionResult: not a JSON object');
    const { message, status, detail, error, apiStatusCode, ...extras } = json;
    return new ActionResult(readApiErrorFields({ message, status, detail, error, apiStatusCode }), extras);
  }
}
