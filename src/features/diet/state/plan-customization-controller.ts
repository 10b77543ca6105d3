import type { JsonObject } from '@/core/models/json-fields';
import { Controller } from '@/core/providers/controller';
import { createControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';

export type PlanCustomizationOutcome =
  | 'none'
  | 'saved'
  | 'failed'
  | 'locked'
  | 'changeLocked'
  | 'limitReached'
  | 'ticketOpened'
  | 'ticketAlreadyOpen';

/** A plain record replaced on every change; the outcome is one-shot and cleared by the next change. */
export interface PlanCustomizationState {
  /** The last preferences read, as the server sent them. */
  readonly data: Readonly<JsonObject> | null;
  readonly loading: boolean;
  /** The one action under way: "remove:" + entry id, "exclude:" + meal id, an option key or "repeat_none". */
  readonly pendingAction: string | null;
  readonly loadError: string | null;
  readonly outcome: PlanCustomizationOutcome;
  readonly outcomeMessage: string | null;
  readonly supportRequestId: number | null;
}

export const initialPlanCustomizationState: PlanCustomizationState = Object.freeze({
  data: null,
  loading: false,
  pendingAction: null,
  loadError: null,
  outcome: 'none',
  outcomeMessage: null,
  supportRequestId: null,
});

export class PlanCustomizationController extends Controller<PlanCustomizationState> {
  build(_ref: Ref): PlanCustomizationState {
    return initialPlanCustomizationState;
  }
}

export const planCustomizationControllerProvider = createControllerProvider(
  'planCustomizationControllerProvider',
  () => new PlanCustomizationController(),
);
