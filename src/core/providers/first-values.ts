import type { ApiResult } from '../api/api-result';
import { errorText } from '../errors/describe-error';
import { reportError } from '../errors/error-reporter';
import { type AsyncValue, asyncData, asyncError, asyncLoading, stackOf } from './async-value';
import { AsyncController, type Controller, controllerState } from './controller';
import {
  type AsyncControllerProvider,
  type ControllerProvider,
  createAsyncControllerProvider,
  createControllerProvider,
} from './providers';
import type { Ref } from './ref';

/**
 * An asynchronous controller that holds nothing until one of its operations runs:
 * the screen shows its initial or empty state until it asks for data.
 */
export abstract class IdleAsyncController<T> extends AsyncController<T | null> {
  build(_ref: Ref): T | null {
    return null;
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
    let result: ApiResult<T | null>;
    try {
      result = await this.request(ref);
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
