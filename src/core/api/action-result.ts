import { ApiError, type ApiErrorFields, replyHeadFields, strictReplyHead } from '../api-error/api-error';
import { errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import { CalorieSummaryChangedEvent, emitAppEvent } from '../events/app-event-bus';
import { isJsonObject, type JsonObject, readInt } from '../models/json-fields';
import { recordType } from '../models/record-schema';
import { extractCalorieSummary } from './calorie-summary-reply';
import { type ClubReward, clubRewardFromResponse, pointsAwardedFromResponse } from './club-reward';

const actionHead = recordType('ActionResult', replyHeadFields(strictReplyHead));
const headKeys = new Set(Object.values(actionHead.fields).map((field) => field.key));

/** The weight log's plausibility check of a new weight against the previous one. */
export interface WeightChangeCheck {
  readonly implausible: boolean | null;
  readonly previousWeight: number | null;
  readonly previousWeightLoggedDaysAgo: number | null;
}

/** What the readers of the features add to the reply head. */
export interface ActionResultFields {
  /** The reply's calorie summary object (done marks, a finished exercise, a replaced meal). */
  readonly data?: JsonObject | null;
  readonly pointsAwarded?: number | null;
  readonly reward?: ClubReward | null;
  readonly weightChangeCheck?: WeightChangeCheck | null;
  readonly effectiveFrom?: string | null;
  readonly userMessage?: string | null;
}

/**
 * The reply of a state-changing request: the envelope's head (message, status, detail, error,
 * apiStatusCode), the club points it granted, and whatever else the reply carried, for the features
 * that read more of it. It writes back as the head alone.
 */
export class ActionResult extends ApiError {
  readonly extras: Readonly<JsonObject>;
  readonly data: JsonObject | null;
  readonly pointsAwarded: number | null;
  readonly reward: ClubReward | null;
  readonly weightChangeCheck: WeightChangeCheck | null;
  readonly effectiveFrom: string | null;
  readonly userMessage: string | null;

  constructor(head: ApiErrorFields = {}, extras: JsonObject = {}, fields: ActionResultFields = {}) {
    super(head);
    this.extras = Object.freeze({ ...extras });
    this.data = fields.data ?? null;
    this.pointsAwarded = fields.pointsAwarded ?? null;
    this.reward = fields.reward ?? null;
    this.weightChangeCheck = fields.weightChangeCheck ?? null;
    this.effectiveFrom = fields.effectiveFrom ?? null;
    this.userMessage = fields.userMessage ?? null;
  }

  /**
   * The head, read strictly: "message" and "detail" must be texts, "apiStatusCode" a number. Written
   * out, not taken from a record class: the rest of the reply is kept whole beside the head, and the
   * repositories pass this reader unbound.
   */
  static fromJson(json: unknown): ActionResult {
    if (!isJsonObject(json)) throw new TypeError('ActionResult: not a JSON object');
    const extras = Object.fromEntries(Object.entries(json).filter(([key]) => !headKeys.has(key)));
    return new ActionResult(actionHead.fromJson(json), extras);
  }

  /** The same head with the features' own fields beside it. */
  withFields(fields: ActionResultFields): ActionResult {
    return new ActionResult(actionHead.create(this), this.extras, {
      data: this.data,
      pointsAwarded: this.pointsAwarded,
      reward: this.reward,
      weightChangeCheck: this.weightChangeCheck,
      effectiveFrom: this.effectiveFrom,
      userMessage: this.userMessage,
      ...fields,
    });
  }
}

/**
 * The club decoration of a reply (its reward and the check-in's streak numbers) is optional: a value of
 * the wrong type there means no reward, never a failed request the server already accepted (a failure
 * would invite the user to log the same thing again). The fault is reported once per reply.
 */
export function readRewardDecoration(body: unknown, readCheckinNumbers: boolean): ClubReward | null {
  try {
    if (readCheckinNumbers && isJsonObject(body) && isJsonObject(body.data)) {
      readInt(body.data, 'streak');
      readInt(body.data, 'streak_bonus');
    }
    return clubRewardFromResponse(body);
  } catch (error) {
    reportError(`club reward of a reply ignored: ${errorText(error)}`);
    return null;
  }
}

/** The daily check-in's reply: the head, the points awarded and the reward. */
export function actionResultFromJson(body: unknown): ActionResult {
  const head = ActionResult.fromJson(body);
  return head.withFields({
    pointsAwarded: pointsAwardedFromResponse(body),
    reward: readRewardDecoration(body, true),
  });
}

/**
 * The reply of the day's done marks and of a finished exercise: the head, its calorie summary (also
 * announced to the screens that show it) and the club points.
 */
export function doneMarkResultFromJson(body: unknown): ActionResult {
  const summary = extractCalorieSummary(body);
  if (summary) emitAppEvent(new CalorieSummaryChangedEvent(summary));
  const head = ActionResult.fromJson(body);
  return head.withFields({
    data: summary,
    pointsAwarded: pointsAwardedFromResponse(body),
    reward: readRewardDecoration(body, false),
  });
}
