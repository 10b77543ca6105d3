import type { AsyncValue } from './async-value';
import type { AsyncController, Controller } from './controller';
import { MissingOverrideError } from './provider-errors';
import { registerProvider } from './provider-registry';
import type { Ref } from './ref';

declare const valueType: unique symbol;

export type ProviderKind = 'value' | 'state' | 'future' | 'stream' | 'controller' | 'asyncController';

export interface ProviderOptions {
  /** Disposed when the last listener leaves and no keep-alive link is held (the default); false keeps it for the container's life. */
  readonly autoDispose?: boolean;
}

export interface ProviderShape<K extends ProviderKind, T, B> {
  readonly name: string;
  readonly kind: K;
  readonly autoDispose: boolean;
  readonly build: B;
  /** Carries the value type only; never present at run time. */
  readonly [valueType]?: T;
}

/** Anything whose value is T. */
export type Readable<T> = ProviderShape<ProviderKind, T, unknown>;
export type AnyProvider = Readable<unknown>;

export type StreamBuild<T> = (ref: Ref, emit: (value: T) => void, fail: (error: unknown) => void) => void;

export type Provider<T> = ProviderShape<'value', T, (ref: Ref) => T>;
export type StateProvider<T> = ProviderShape<'state', T, (ref: Ref) => T>;
export type FutureProvider<T> = ProviderShape<'future', AsyncValue<T>, (ref: Ref) => Promise<T>>;
export type StreamProvider<T> = ProviderShape<'stream', AsyncValue<T>, StreamBuild<T>>;
export type ControllerProvider<C extends Controller<unknown>> = ProviderShape<
  'controller',
  StateOf<C>,
  () => C
>;
export type AsyncControllerProvider<C extends AsyncController<unknown>> = ProviderShape<
  'asyncController',
  AsyncValue<ResultOf<C>>,
  () => C
>;
export type AnyControllerProvider<C> = ProviderShape<'controller' | 'asyncController', unknown, () => C>;

export type StateOf<C> = C extends Controller<infer S> ? S : never;
export type ResultOf<C> = C extends AsyncController<infer T> ? T : never;

function make<K extends ProviderKind, T, B>(
  kind: K,
  name: string,
  build: B,
  options: ProviderOptions | undefined,
): ProviderShape<K, T, B> {
  const provider: ProviderShape<K, T, B> = Object.freeze({
    name,
    kind,
    build,
    autoDispose: options?.autoDispose ?? true,
  });
  registerProvider(provider);
  return provider;
}

/** A computed value. */
export function createProvider<T>(
  name: string,
  build: (ref: Ref) => T,
  options?: ProviderOptions,
): Provider<T> {
  return make('value', name, build, options);
}

/** A value callers can replace with container.set; build gives the initial value. */
export function createStateProvider<T>(
  name: string,
  build: (ref: Ref) => T,
  options?: ProviderOptions,
): StateProvider<T> {
  return make('state', name, build, options);
}

/** Loading until the promise settles, then data or error. */
export function createFutureProvider<T>(
  name: string,
  build: (ref: Ref) => Promise<T>,
  options?: ProviderOptions,
): FutureProvider<T> {
  return make('future', name, build, options);
}

/** Loading until the first emit; release the source with ref.onDispose. */
export function createStreamProvider<T>(
  name: string,
  build: StreamBuild<T>,
  options?: ProviderOptions,
): StreamProvider<T> {
  return make('stream', name, build, options);
}

export function createControllerProvider<C extends Controller<unknown>>(
  name: string,
  create: () => C,
  options?: ProviderOptions,
): ControllerProvider<C> {
  return make('controller', name, create, options);
}

export function createAsyncControllerProvider<C extends AsyncController<unknown>>(
  name: string,
  create: () => C,
  options?: ProviderOptions,
): AsyncControllerProvider<C> {
  return make('asyncController', name, create, options);
}

/** A provider only the app's root (or a test) can supply; reading it without an override throws. */
export function createOverrideOnlyProvider<T>(name: string): Provider<T> {
  return make(
    'value',
    name,
    (): T => {
      throw new MissingOverrideError(name);
    },
    { autoDispose: false },
  );
}
