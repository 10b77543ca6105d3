import type { ApiResult } from '../api/api-result';
import { ApiError } from '../api-error/api-error';
import { currentStack, errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import { debugPrint } from '../log/debug-print';
import { type AsyncValue, asyncData, asyncError, asyncLoading, isLoading, stackOf } from './async-value';
import { AsyncController, type Controller, controllerState, heldControllerState } from './controller';
import { foldApiResult } from './fold-api-result';
import {
  type AsyncControllerProvider,
  type ControllerProvider,
  createAsyncControllerProvider,
  createControllerProvider,
} from './providers';
import type { Ref } from './ref';
import { noticeTimedOutRead, timedOutReadValue } from './timed-out-read';

/**
 * An asynchronous controller that holds nothing until one of its operations runs:
 * the screen shows its initial or empty state until it asks for data.
 */
export abstract class IdleAsyncController<T> extends AsyncController<T | null> {
  build(_ref: Ref): T | null {
    return null;
  }
}

/**
 * What an action answers its caller: the value it ended with (data or the failure), or undefined when
 * it was refused because one was already running.
 */
export type ActionOutcome<T> = AsyncValue<T | null> | undefined;

/** An error value holding the failure, with the stack of where it was set. */
export function failure<T>(error: ApiError): AsyncValue<T> {
  return asyncError(error, currentStack());
}

/** How an action runs besides the common frame. */
export interface ActionRunOptions {
  /**
   * Every call runs, also while an earlier one is on its way (each is answered its own outcome, and
   * the last to finish sets the value): for sends none of which may be dropped.
   */
  readonly overlapping?: boolean;
  /**
   * Runs once the operation ended in a failure (the server's, a fault of ours, or one the success
   * handler made), before it is held: for undoing what the caller showed ahead of the answer.
   */
  readonly onFailure?: (error: unknown) => void;
}

/** What an action answers: an overlapping one is never refused, so it always has its outcome. */
export type RunOutcome<T, O extends ActionRunOptions> = O extends { readonly overlapping: true }
  ? AsyncValue<T | null>
  : ActionOutcome<T>;

/** The value an action ended with, or null after a failure or a refused start. */
export function outcomeValue<T>(outcome: ActionOutcome<T>): T | null {
  return outcome?.kind === 'data' ? outcome.value : null;
}

/**
 * A controller whose operation a button starts: it holds nothing (data null) until then, is
 * busy while the operation runs and refuses a second one meanwhile, and ends with the answer
 * or with the failure as an `ApiError` for the screen to show.
 */
export abstract class ActionController<T> extends IdleAsyncController<T> {
  get value(): AsyncValue<T | null> {
    return this.state;
  }

  /** True while an operation runs. */
  get busy(): boolean {
    return isLoading(this.state);
  }

  /**
   * Runs one operation: loading, then the value `step` answers. Refused (undefined, nothing
   * changes) while another runs, unless `overlapping`. What `step` throws is held as an empty `ApiError`, which
   * screens show as the general unanswered-request text. A build disposed or replaced meanwhile keeps nothing, but the outcome is
   * still answered, for the follow-up steps that do not depend on the screen.
   */
  protected run<const O extends ActionRunOptions = ActionRunOptions>(
    step: (ref: Ref) => Promise<AsyncValue<T | null>>,
    options?: O,
  ): Promise<RunOutcome<T, O>> {
    return this.#run(step, options ?? {}) as Promise<RunOutcome<T, O>>;
  }

  async #run(
    step: (ref: Ref) => Promise<AsyncValue<T | null>>,
    options: ActionRunOptions,
  ): Promise<ActionOutcome<T>> {
    if (this.busy && !options.overlapping) return undefined;
    const ref = this.ref;
    this.state = asyncLoading();
    let outcome: AsyncValue<T | null>;
    try {
      outcome = await step(ref);
    } catch (error) {
      debugPrint(`catch ${this.constructor.name} -> ${errorText(error)}`);
      outcome = failure(new ApiError());
    }
    if (outcome.kind === 'error') options.onFailure?.(outcome.error);
    if (ref.mounted) this.state = outcome;
    return outcome;
  }

  /**
   * `run` over one repository call: a failure is held as it is; a success is held as it is,
   * or as `onSuccess` turns it into the value to hold (which may itself be a failure).
   */
  protected runRequest<const O extends ActionRunOptions = ActionRunOptions>(
    request: (ref: Ref) => Promise<ApiResult<T>>,
    onSuccess?: undefined,
    options?: O,
  ): Promise<RunOutcome<T, O>>;
  protected runRequest<R, const O extends ActionRunOptions = ActionRunOptions>(
    request: (ref: Ref) => Promise<ApiResult<R>>,
    onSuccess: (value: R) => AsyncValue<T | null> | Promise<AsyncValue<T | null>>,
    options?: O,
  ): Promise<RunOutcome<T, O>>;
  protected runRequest<R>(
    request: (ref: Ref) => Promise<ApiResult<R>>,
    onSuccess: (value: R) => AsyncValue<T | null> | Promise<AsyncValue<T | null>> = (value) =>
      asyncData(value as unknown as T),
    options: ActionRunOptions = {},
  ): Promise<ActionOutcome<T>> {
    return this.run(
      (ref) => foldApiResult(request(ref), (error) => failure<T | null>(error), onSuccess),
      options,
    );
  }
}

/**
 * Deletes for every row of a list. Each delete runs, also while another row's is on its way, and
 * answers its own outcome, which is also the controller's value.
 */
export abstract class RowDeleteController extends IdleAsyncController<boolean> {
  /** One delete; `afterDeleted` runs once the server said the row is gone. */
  protected async deleteRow(
    request: (ref: Ref) => Promise<ApiResult<boolean>>,
    afterDeleted: () => void,
  ): Promise<AsyncValue<boolean | null>> {
    this.state = asyncLoading();
    const result = await request(this.ref);
    let outcome: AsyncValue<boolean | null>;
    if (!result.ok) {
      outcome = failure(result.error);
    } else {
      if (result.value) afterDeleted();
      outcome = asyncData(result.value);
    }
    this.state = outcome;
    return outcome;
  }
}

/** The success value of a repository answer, mapped; a failure passes through. */
export async function mapApiResult<A, B>(
  pending: Promise<ApiResult<A>>,
  map: (value: A) => B,
): Promise<ApiResult<B>> {
  const result = await pending;
  return result.ok ? { ok: true, value: map(result.value) } : result;
}

/**
 * An asynchronous controller that loads as soon as it is first read (and again on every
 * rebuild after disposal), so a screen that watches it sees loading at once, then the result.
 * The first load is the build itself, so nothing the build gives can land over its result.
 */
export abstract class FirstReadLoadController<T> extends AsyncController<T | null> {
  /** The newest fetch's number: an older one's time-out is no news any more. */
  #fetches = 0;

  /** One request through the controller's repository. */
  protected abstract request(ref: Ref): Promise<ApiResult<T | null>>;

  build(ref: Ref): Promise<T | null> {
    return this.#fetch(ref);
  }

  /** Loads again (the retry of an error view): loading without the earlier value, then data or error. */
  async load(): Promise<T | null> {
    this.state = asyncLoading();
    try {
      this.state = asyncData(await this.#fetch(this.ref));
    } catch (error) {
      this.state = asyncError(error, stackOf(error) ?? new Error().stack);
    }
    const held: AsyncValue<T | null> = controllerState(this);
    return held.kind === 'data' ? held.value : null;
  }

  async #fetch(ref: Ref): Promise<T | null> {
    const number = ++this.#fetches;
    let result: ApiResult<T | null>;
    try {
      result = await noticeTimedOutRead(this.request(ref), (error) => {
        const shown = timedOutReadValue(heldControllerState(this), error);
        if (number === this.#fetches && ref.mounted && shown !== null) this.state = shown;
      });
    } catch (error) {
      // Repositories never throw, so this is a fault of ours: reported, then held as the error.
      reportError(errorText(error));
      throw error;
    }
    if (!result.ok) throw result.error;
    return result.value;
  }
}

/**
 * The second kind of asynchronous controller provider: it keeps its controller and value for
 * the container's life, also while no screen watches it (the home view, the profile details,
 * the notifications and the user's challenges are read from many places and come back often).
 */
export function createKeptAsyncControllerProvider<C extends AsyncController<unknown>>(
  name: string,
  create: () => C,
): AsyncControllerProvider<C> {
  return createAsyncControllerProvider(name, create, { autoDispose: false });
}

/** The second kind of state controller provider: kept for the container's life, like the one above. */
export function createKeptControllerProvider<C extends Controller<unknown>>(
  name: string,
  create: () => C,
): ControllerProvider<C> {
  return createControllerProvider(name, create, { autoDispose: false });
}
