import type { AsyncValue } from './async-value';
import { UninitializedProviderError } from './provider-errors';
import type { Ref } from './ref';

/** How a controller reaches the element that holds its state. */
export interface ControllerHost<S> {
  readonly providerName: string;
  read(): { value: S } | undefined;
  write(value: S): void;
  ref(): Ref;
}

// Kept outside the class so subclasses cannot see or clobber the wiring.
const hosts = new WeakMap<ControllerBase<unknown>, ControllerHost<unknown>>();

export function attachController<S>(controller: ControllerBase<S>, host: ControllerHost<S>): void {
  hosts.set(controller as ControllerBase<unknown>, host as ControllerHost<unknown>);
}

function hostOf<S>(controller: ControllerBase<S>): ControllerHost<S> {
  const host = hosts.get(controller as ControllerBase<unknown>);
  if (host === undefined) {
    throw new Error(`${controller.constructor.name} is used before a provider container built it`);
  }
  return host as ControllerHost<S>;
}

/** The controller's current state; throws UninitializedProviderError when it has none yet. */
export function controllerState<S>(controller: ControllerBase<S>): S {
  const host = hosts.get(controller as ControllerBase<unknown>) as ControllerHost<S> | undefined;
  const current = host?.read();
  if (current === undefined) {
    throw new UninitializedProviderError(host?.providerName ?? controller.constructor.name);
  }
  return current.value;
}

/** The controller's current state, or undefined while it has none yet (during its first build). */
export function heldControllerState<S>(controller: ControllerBase<S>): S | undefined {
  const host = hosts.get(controller as ControllerBase<unknown>) as ControllerHost<S> | undefined;
  return host?.read()?.value;
}

/** State, ref and notification shared by both controller kinds. */
export abstract class ControllerBase<S> {
  /** Throws UninitializedProviderError before the first value (during the first build). */
  protected get state(): S {
    return controllerState(this);
  }

  /** Notifies listeners when the value changes. Ignored once the controller's provider was disposed. */
  protected set state(value: S) {
    hostOf(this).write(value);
  }

  /** The ref of the current build. */
  get ref(): Ref {
    return hostOf(this).ref();
  }
}

/** A controller whose build answers its state at once. While a rebuild runs, state still holds the previous value. */
export abstract class Controller<S> extends ControllerBase<S> {
  abstract build(ref: Ref): S;
}

/**
 * A controller whose build may answer later. Its state is loading until build settles;
 * when rebuilt, loading keeps the previous value, and a stale build's result is dropped.
 */
export abstract class AsyncController<T> extends ControllerBase<AsyncValue<T>> {
  abstract build(ref: Ref): Promise<T> | T;
}
