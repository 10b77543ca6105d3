/*
 * Keeps one element per provider, created on first use with its override if there is one, and lets
 * callers read, listen to, set and invalidate it. An element's current result is a box in a Jotai
 * atom: reads bring the element up to date and then unwrap the box, while listeners subscribe to
 * the atom through the container's store. The container passes itself to each element as its host.
 * Once it is disposed, calls that need an element throw.
 */
import { createStore, type PrimitiveAtom, type Store } from 'jotai/vanilla';
import { type AnyElement, Element, type ElementHost } from './element';
import { type ElementBox, ok, unbox, unbuilt } from './element-box';
import type { Override } from './overrides';
import { DisposedContainerError } from './provider-errors';
import { providerLabel } from './provider-registry';
import type { AnyControllerProvider, AnyProvider, Readable, StateProvider } from './providers';
import type { KeepAliveLink, Listener, ListenOptions } from './ref';

export interface ContainerOptions {
  overrides?: readonly Override[];
  /** Errors nobody else can receive (a throwing dispose step or listener). Unset: rethrown from a microtask. */
  onError?: (error: unknown, providerLabel: string) => void;
}

export interface ProviderContainer {
  /** The Jotai store holding every element's atom. */
  readonly store: Store;
  read<T>(provider: Readable<T>): T;
  listen<T>(provider: Readable<T>, listener: Listener<T>, options?: ListenOptions): () => void;
  set<T>(provider: StateProvider<T>, next: T | ((previous: T) => T)): void;
  /** The controller instance, building the provider if needed. */
  controller<C>(provider: AnyControllerProvider<C>): C;
  /** Runs the dispose steps and rebuilds: at once when listened to, otherwise on the next read. */
  invalidate(provider: Readable<unknown>): void;
  refresh<T>(provider: Readable<T>): T;
  exists(provider: Readable<unknown>): boolean;
  /** Keeps the provider from auto-disposing until the link is closed, across rebuilds. */
  hold(provider: Readable<unknown>): KeepAliveLink;
  /** The Jotai atom backing the provider in this container (its debugLabel is the provider's name). */
  atomOf<T>(provider: Readable<T>): PrimitiveAtom<ElementBox<T>>;
  debugNames(): string[];
  dispose(): void;
}

export function createContainer(options: ContainerOptions = {}): ProviderContainer {
  return new Container(options);
}

/**
 * Throwing from a microtask surfaces the error as uncaught without interrupting the code that
 * reported it, so a loop over elements or listeners goes on.
 */
function defaultOnError(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

class Container implements ProviderContainer, ElementHost {
  readonly store = createStore();
  disposed = false;
  /**
   * Entries are not removed: an element that was disposed stays here as 'idle' and is used again
   * by the next read. `exists` and `debugNames` therefore look at the status, not at presence in
   * the map.
   */
  readonly #elements = new Map<AnyProvider, AnyElement>();
  readonly #overrides = new Map<AnyProvider, Override>();
  readonly #onError: (error: unknown, providerLabel: string) => void;

  constructor(options: ContainerOptions) {
    // With two overrides for the same provider the later one wins.
    for (const override of options.overrides ?? []) this.#overrides.set(override.provider, override);
    this.#onError = options.onError ?? defaultOnError;
  }

  element<T>(provider: Readable<T>): Element<T> {
    this.assertAlive(providerLabel(provider));
    const existing = this.#elements.get(provider);
    // The map forgets `T`; the cast holds because an element is stored under the very provider it
    // was created from.
    if (existing !== undefined) return existing as unknown as Element<T>;
    const created = new Element(this, provider, this.#overrides.get(provider));
    this.#elements.set(provider, created as unknown as AnyElement);
    return created;
  }

  assertAlive(what: string): void {
    if (this.disposed) throw new DisposedContainerError(what);
  }

  report(error: unknown, label: string): void {
    this.#onError(error, label);
  }

  read<T>(provider: Readable<T>): T {
    const element = this.element(provider);
    element.readFromOutside();
    return unbox(element.box);
  }

  listen<T>(provider: Readable<T>, listener: Listener<T>, options: ListenOptions = {}): () => void {
    const element = this.element(provider);
    const label = providerLabel(provider);
    let last: ElementBox<T> | undefined;
    let ready = false;
    const deliver = (box: ElementBox<T>, previous: ElementBox<T> | undefined) => {
      try {
        // After a failed box the listener gets undefined as the previous value, since there was
        // none to hand over.
        if (box.ok) listener(box.value, previous?.ok ? previous.value : undefined);
        else if (options.onError) options.onError(box.error);
        else this.report(box.error, label);
      } catch (error) {
        // Also catches what `options.onError` throws, so one faulty listener cannot break the
        // store's notification of the others.
        this.report(error, label);
      }
    };
    // Subscribing first lets the first-listener hook build the element as listened, so it never looks cancelled.
    const unsubscribe = this.store.sub(element.atom, () => {
      // Skips the notifications of the initial build, repeats of the same box, and the reset to
      // `unbuilt`. As the reset does not touch `last`, a rebuild from A through `unbuilt` to B
      // calls the listener once, with B and previous A.
      if (!ready || this.disposed || element.box === last || element.box === unbuilt) return;
      const previous = last;
      last = element.box;
      deliver(element.box, previous);
    });
    try {
      element.ensureFresh();
    } catch (error) {
      // The caller gets no stop function when this throws, so the subscription has to be removed
      // here or it would keep the element listened to.
      unsubscribe();
      throw error;
    }
    // Set before `ready`, so the value present at the start is not later taken for a change.
    last = element.box;
    ready = true;
    if (options.fireImmediately) deliver(element.box, undefined);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      unsubscribe();
    };
  }

  set<T>(provider: StateProvider<T>, next: T | ((previous: T) => T)): void {
    const element = this.element(provider);
    element.readFromOutside();
    // A function is always taken as an updater: over a held 2, `(n) => n + 1` commits 3. To store
    // a function as the value, pass an updater that returns it.
    const value = typeof next === 'function' ? (next as (previous: T) => T)(unbox(element.box)) : (next as T);
    element.commit(ok(value));
  }

  controller<C>(provider: AnyControllerProvider<C>): C {
    const element = this.element(provider);
    element.readFromOutside();
    // A missing controller has two causes, and the failed build is tested first so that its own
    // error reaches the caller rather than the message about an override.
    if (element.controller === undefined) {
      if (!element.box.ok) throw element.box.error;
      throw new Error(`${providerLabel(provider)} is overridden with a value and has no controller`);
    }
    return element.controller as C;
  }

  invalidate(provider: Readable<unknown>): void {
    this.assertAlive(providerLabel(provider));
    // A provider not used here yet has no element, and none is created just to be invalidated.
    this.#elements.get(provider)?.invalidate();
  }

  refresh<T>(provider: Readable<T>): T {
    this.invalidate(provider);
    return this.read(provider);
  }

  exists(provider: Readable<unknown>): boolean {
    const status = this.#elements.get(provider)?.status;
    return status !== undefined && status !== 'idle';
  }

  hold(provider: Readable<unknown>): KeepAliveLink {
    const element = this.element(provider);
    // A fresh object per call gives each hold its own identity: with two holds, closing one leaves
    // the other in force.
    const token = {};
    element.holds.add(token);
    return {
      close: () => {
        // `delete` answers true only the first time, so closing twice does not trigger a second
        // disposal check.
        if (element.holds.delete(token)) element.maybeDispose();
      },
    };
  }

  atomOf<T>(provider: Readable<T>): PrimitiveAtom<ElementBox<T>> {
    return this.element(provider).atom;
  }

  debugNames(): string[] {
    return [...this.#elements.values()]
      .filter((element) => element.status !== 'idle')
      .map((element) => element.label);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the elements are disposed, so listeners stay silent during the teardown and a
    // dispose step that reads from the container gets the error instead of reviving an element.
    this.disposed = true;
    // In registration order, which mostly puts dependents first: an element is registered before its build
    // reaches its dependencies.
    for (const element of [...this.#elements.values()]) element.dispose();
  }
}
