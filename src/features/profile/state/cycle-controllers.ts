import type { ActionResult } from '@/core/api/action-result';
import type { ApiResult } from '@/core/api/api-result';
import { currentStack, typeNameOf } from '@/core/errors/describe-error';
import { reportError } from '@/core/errors/error-reporter';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from '@/core/providers/async-value';
import { failure, IdleAsyncController } from '@/core/providers/controller-bases';
import { foldApiResult } from '@/core/providers/fold-api-result';
import { createAsyncControllerProvider } from '@/core/providers/providers';
import type { Ref } from '@/core/providers/ref';
import type { CycleDetails } from '../data/cycle-models';
import { cycleRepositoryProvider } from '../data/cycle-repository';

/**
 * One cycle request into the controller's state: loading without the earlier value, then data or the
 * error, which is also what the caller is answered. Overlapping calls are not serialised: the one that
 * ends last sets the state.
 */
async function runInto<T, R>(
  controller: IdleAsyncController<T>,
  place: string,
  set: (value: AsyncValue<T | null>) => void,
  request: (ref: Ref) => Promise<ApiResult<R>>,
  onSuccess: (value: R) => T | null,
): Promise<AsyncValue<T | null>> {
  const ref = controller.ref;
  set(asyncLoading());
  let next: AsyncValue<T | null>;
  try {
    next = await foldApiResult(
      request(ref),
      (error) => failure<T | null>(error),
      (value) => asyncData(onSuccess(value)),
    );
  } catch (error) {
    reportError(`${place}: ${typeNameOf(error)}`);
    next = asyncError(error, currentStack());
  }
  // A controller disposed meanwhile keeps nothing.
  if (ref.mounted) set(next);
  return next;
}

/** Today's cycle state, or null when no period was set up yet. */
export class PeriodDetailsController extends IdleAsyncController<CycleDetails> {
  async load(): Promise<CycleDetails | null> {
    const outcome = await runInto(
      this,
      'PeriodDetailsController.load',
      (value) => {
        this.state = value;
      },
      (ref) => ref.read(cycleRepositoryProvider).fetchCycleDetails(),
      (reply) => reply.data,
    );
    return outcome.kind === 'data' ? outcome.value : null;
  }
}

/** The start of a period; its data turns to the reply once per successful start, the failure otherwise. */
export class StartPeriodController extends IdleAsyncController<ActionResult> {
  start(startDate: string, periodLength: number): Promise<AsyncValue<ActionResult | null>> {
    return runInto(
      this,
      'StartPeriodController.start',
      (value) => {
        this.state = value;
      },
      (ref) => ref.read(cycleRepositoryProvider).startPeriod(startDate, periodLength),
      (reply) => reply,
    );
  }
}

export const periodDetailsControllerProvider = createAsyncControllerProvider(
  'periodDetailsControllerProvider',
  () => new PeriodDetailsController(),
);
export const startPeriodControllerProvider = createAsyncControllerProvider(
  'startPeriodControllerProvider',
  () => new StartPeriodController(),
);
