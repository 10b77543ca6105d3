import { atom, createStore, type PrimitiveAtom, type Store } from 'jotai/vanilla';
import { type AsyncValue, asyncData, asyncError, asyncLoading, previousOf, stackOf } from './async-value';
import { type AsyncController, attachController, type Controller, type ControllerBase } from './controller';
import type { Override } from './overrides';
import { CircularDependencyError, DisposedContainerError } from './provider-errors';
import { providerLabel } from './provider-registry';
import type { AnyControllerProvider, AnyProvider, Readable, StateProvider, StreamBuild } from './providers';
import type { KeepAliveLink, Listener, ListenOptions, Ref } from './ref';

/** What an element's atom holds: its value, or the error its build threw. */
export type ElementBox<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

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

const unbuilt: ElementBox<never> = Object.freeze({ ok: false, error: new Error('provider not built') });

function ok<T>(value: T): ElementBox<T> {
  return { ok: true, value };
}

function attempt<T>(fn: () => T): ElementBox<T> {
  try {
    return ok(fn());
  } catch (error) {
    return { ok: false, error };
  }
}

function unbox<T>(box: ElementBox<T>): T {
  if (!box.ok) throw box.error;
  return box.value;
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

function defaultOnError(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}

class Container implements ProviderContainer {
  readonly store = createStore();
  disposed = false;
  readonly #elements = new Map<AnyProvider, AnyElement>();
  readonly #overrides = new Map<AnyProvider, Override>();
  readonly #onError: (error: unknown, providerLabel: string) => void;

  constructor(options: ContainerOptions) {
    for (const override of options.overrides ?? []) this.#overrides.set(override.provider, override);
    this.#onError = options.onError ?? defaultOnError;
  }

  element<T>(provider: Readable<T>): Element<T> {
    this.assertAlive(providerLabel(provider));
    const existing = this.#elements.get(provider);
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
        if (box.ok) listener(box.value, previous?.ok ? previous.value : undefined);
        else if (options.onError) options.onError(box.error);
        else this.report(box.error, label);
      } catch (error) {
        this.report(error, label);
      }
    };
    // Subscribing first lets the first-listener hook build the element as listened, so it never looks cancelled.
    const unsubscribe = this.store.sub(element.atom, () => {
      if (!ready || this.disposed || element.box === last || element.box === unbuilt) return;
      const previous = last;
      last = element.box;
      deliver(element.box, previous);
    });
    try {
      element.ensureFresh();
    } catch (error) {
      unsubscribe();
      throw error;
    }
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
    const value = typeof next === 'function' ? (next as (previous: T) => T)(unbox(element.box)) : (next as T);
    element.commit(ok(value));
  }

  controller<C>(provider: AnyControllerProvider<C>): C {
    const element = this.element(provider);
    element.readFromOutside();
    if (element.controller === undefined) {
      if (!element.box.ok) throw element.box.error;
      throw new Error(`${providerLabel(provider)} is overridden with a value and has no controller`);
    }
    return element.controller as C;
  }

  invalidate(provider: Readable<unknown>): void {
    this.assertAlive(providerLabel(provider));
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
    const token = {};
    element.holds.add(token);
    return {
      close: () => {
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
    this.disposed = true;
    // In registration order, which mostly puts dependents first: an element is registered before its build
    // reaches its dependencies.
    for (const element of [...this.#elements.values()]) element.dispose();
  }
}

type Status = 'idle' | 'built' | 'stale';
// Atoms are invariant in their value, so elements of different types meet as this.
type AnyElement = Element<unknown>;

interface Dependency {
  unsubscribe: () => void;
  /** The dependency's version this build read; undefined until the first read. */
  seen: number | undefined;
}

/** One build of an element: what it registered and what it depends on. Replaced on every rebuild. */
class ElementRef implements Ref {
  #mounted = true;
  cancelled = false;
  readonly disposeSteps: Array<() => void> = [];
  readonly cancelSteps: Array<() => void> = [];
  readonly resumeSteps: Array<() => void> = [];
  readonly links = new Set<KeepAliveLink>();
  readonly dependencies = new Map<AnyElement, Dependency>();
  readonly subscriptions: Array<() => void> = [];

  constructor(readonly element: AnyElement) {}

  get mounted(): boolean {
    return this.#mounted;
  }

  unmount(): void {
    this.#mounted = false;
  }

  watch<T>(provider: Readable<T>): T {
    this.#assertMounted('watch');
    const container = this.element.container;
    const dependency = container.element(provider) as unknown as AnyElement;
    if (dependency === this.element) throw new CircularDependencyError(this.element.label);
    let entry = this.dependencies.get(dependency);
    if (entry === undefined) {
      const created: Dependency = { seen: undefined, unsubscribe: () => {} };
      this.dependencies.set(dependency, created);
      // Jotai may call the listener inside sub already (the first-listener hook builds and sets the atom).
      created.unsubscribe = container.store.sub(dependency.atom, () =>
        this.element.dependencyChanged(this, dependency, created),
      );
      entry = created;
    }
    dependency.ensureFresh();
    entry.seen = dependency.version;
    return unbox(dependency.box) as T;
  }

  read<T>(provider: Readable<T>): T {
    return this.element.container.read(provider);
  }

  listen<T>(provider: Readable<T>, listener: Listener<T>, options?: ListenOptions): () => void {
    this.#assertMounted('listen');
    const unsubscribe = this.element.container.listen(
      provider,
      (next, previous) => {
        if (this.#mounted) listener(next, previous);
      },
      options,
    );
    this.subscriptions.push(unsubscribe);
    return unsubscribe;
  }

  onDispose(fn: () => void): void {
    // Late registrations (after an await in a build that was since disposed) must not leak.
    if (this.#mounted) this.disposeSteps.push(fn);
    else this.element.runSteps([fn]);
  }

  onCancel(fn: () => void): void {
    if (this.#mounted) this.cancelSteps.push(fn);
  }

  onResume(fn: () => void): void {
    if (this.#mounted) this.resumeSteps.push(fn);
  }

  keepAlive(): KeepAliveLink {
    this.#assertMounted('keepAlive');
    const link: KeepAliveLink = {
      close: () => {
        if (this.links.delete(link)) this.element.maybeDispose();
      },
    };
    this.links.add(link);
    return link;
  }

  invalidate(provider: Readable<unknown>): void {
    this.element.container.invalidate(provider);
  }

  invalidateSelf(): void {
    if (this.element.isCurrent(this)) this.element.invalidate();
  }

  /** Drops what this build subscribed to; shared dependencies of the next build are already re-subscribed. */
  release(): void {
    const unsubscribes = [...this.dependencies.values()].map((entry) => entry.unsubscribe);
    unsubscribes.push(...this.subscriptions);
    this.dependencies.clear();
    this.subscriptions.length = 0;
    for (const unsubscribe of unsubscribes) unsubscribe();
  }

  #assertMounted(what: string): void {
    if (!this.#mounted)
      throw new Error(`${this.element.label}: ref.${what} used after the build was disposed`);
  }
}

/** A provider's life in one container. */
class Element<T> {
  readonly atom: PrimitiveAtom<ElementBox<T>>;
  readonly label: string;
  readonly holds = new Set<object>();
  status: Status = 'idle';
  box: ElementBox<T> = unbuilt;
  /** Bumped whenever the value changes; dependents compare it with what they last read. */
  version = 0;
  ref: ElementRef | undefined;
  building = false;
  listened = false;
  controller: ControllerBase<unknown> | undefined;
  #disposeCheckQueued = false;
  #notifyAfterBuild = false;

  constructor(
    readonly container: Container,
    readonly provider: Readable<T>,
    readonly override: Override | undefined,
  ) {
    this.label = providerLabel(provider);
    this.atom = atom<ElementBox<T>>(unbuilt);
    this.atom.debugLabel = provider.name;
    // Jotai counts subscribers for us: the first one arriving and the last one leaving land here.
    this.atom.onMount = () => {
      this.#listenerArrived();
      return () => this.#lastListenerLeft();
    };
  }

  isCurrent(ref: ElementRef): boolean {
    return this.ref === ref && ref.mounted;
  }

  ensureFresh(): void {
    this.container.assertAlive(this.label);
    if (this.building) throw new CircularDependencyError(this.label);
    if (this.status !== 'built' || this.#dependenciesChanged()) this.#rebuild();
  }

  /** A read by someone who does not listen: an auto-dispose element nobody holds goes away after this turn. */
  readFromOutside(): void {
    this.ensureFresh();
    if (this.provider.autoDispose && !this.listened) this.#queueDisposeCheck();
  }

  commit(box: ElementBox<T>): void {
    const previous = this.box;
    if (previous.ok && box.ok && Object.is(previous.value, box.value)) return;
    this.box = box;
    this.version += 1;
    // Listeners hear a build's outcome once it is complete, so none of them reads this element mid-build.
    if (this.building) this.#notifyAfterBuild = true;
    else this.container.store.set(this.atom, box);
  }

  dependencyChanged(ref: ElementRef, dependency: AnyElement, entry: Dependency): void {
    if (
      !this.isCurrent(ref) ||
      this.building ||
      entry.seen === undefined ||
      dependency.version === entry.seen
    ) {
      return;
    }
    if (this.listened) this.#rebuild();
    else this.status = 'stale';
  }

  invalidate(): void {
    if (this.status === 'idle') return;
    if (this.building) throw new Error(`${this.label} was invalidated while it was being built`);
    if (this.listened) {
      this.#rebuild();
      return;
    }
    const ref = this.ref as ElementRef;
    this.#tearDown(ref);
    ref.release();
    this.status = 'stale';
    this.maybeDispose();
  }

  maybeDispose(): void {
    if (this.container.disposed || this.status === 'idle' || !this.provider.autoDispose) return;
    if (this.listened || this.holds.size > 0 || (this.ref?.links.size ?? 0) > 0) return;
    if (this.building) this.#queueDisposeCheck();
    else this.dispose();
  }

  dispose(): void {
    const ref = this.ref;
    if (this.status === 'idle' || ref === undefined) return;
    this.status = 'idle';
    this.ref = undefined;
    this.#tearDown(ref);
    ref.release();
    const controller = this.controller;
    this.controller = undefined;
    if (controller !== undefined) attachController(controller, detachedHost(this.label, this.box, ref));
    this.box = unbuilt;
    // Jotai keeps an atom's value after its last subscriber: drop ours so the next reader starts afresh.
    if (!this.container.disposed) this.container.store.set(this.atom, unbuilt);
  }

  runSteps(steps: ReadonlyArray<() => void>): void {
    for (const step of steps) {
      try {
        step();
      } catch (error) {
        this.container.report(error, this.label);
      }
    }
  }

  #listenerArrived(): void {
    if (this.container.disposed) return;
    this.listened = true;
    if (this.building) return;
    if (this.status !== 'built' || this.#dependenciesChanged()) this.#rebuild();
    else if (this.ref?.cancelled) {
      this.ref.cancelled = false;
      this.runSteps(this.ref.resumeSteps);
    }
  }

  #lastListenerLeft(): void {
    if (this.container.disposed) return;
    this.listened = false;
    if (this.status === 'built' && this.ref !== undefined) this.#cancel(this.ref);
    this.maybeDispose();
  }

  #cancel(ref: ElementRef): void {
    if (ref.cancelled) return;
    ref.cancelled = true;
    this.runSteps(ref.cancelSteps);
  }

  #dependenciesChanged(): boolean {
    for (const [dependency, entry] of this.ref?.dependencies ?? []) {
      dependency.ensureFresh();
      if (dependency.version !== entry.seen) return true;
    }
    return false;
  }

  #queueDisposeCheck(): void {
    if (this.#disposeCheckQueued) return;
    this.#disposeCheckQueued = true;
    queueMicrotask(() => {
      this.#disposeCheckQueued = false;
      this.maybeDispose();
    });
  }

  #tearDown(ref: ElementRef): void {
    if (!ref.mounted) return;
    ref.unmount();
    ref.links.clear();
    this.runSteps(ref.disposeSteps);
  }

  #rebuild(): void {
    const previous = this.ref;
    if (previous !== undefined) this.#tearDown(previous);
    const ref = new ElementRef(this as unknown as AnyElement);
    this.ref = ref;
    this.status = 'built';
    this.building = true;
    try {
      this.#runBuild(ref);
    } finally {
      this.building = false;
    }
    // Released after the new build subscribed, so a dependency it still watches is not disposed in between.
    previous?.release();
    if (!this.listened && ref.mounted) this.#cancel(ref);
    if (this.#notifyAfterBuild) {
      this.#notifyAfterBuild = false;
      this.container.store.set(this.atom, this.box);
    }
  }

  #runBuild(ref: ElementRef): void {
    const override = this.override;
    if (override?.kind === 'value') {
      this.commit(ok(override.value as T));
      return;
    }
    const build = override?.kind === 'build' ? override.build : this.provider.build;
    switch (this.provider.kind) {
      case 'value':
      case 'state':
        this.commit(attempt(() => (build as (ref: Ref) => T)(ref)));
        return;
      case 'future':
        this.#settleAsync(ref, () => (build as (ref: Ref) => Promise<unknown>)(ref));
        return;
      case 'stream':
        this.#runStream(ref, build as StreamBuild<unknown>);
        return;
      case 'controller': {
        const controller = this.#ensureController(build as () => Controller<unknown>);
        if (controller !== undefined) this.commit(attempt(() => controller.build(ref) as T));
        return;
      }
      case 'asyncController': {
        const controller = this.#ensureController(build as () => AsyncController<unknown>);
        if (controller !== undefined) this.#settleAsync(ref, () => controller.build(ref));
        return;
      }
    }
  }

  #asyncValue(): AsyncValue<unknown> | undefined {
    return this.box.ok ? (this.box.value as AsyncValue<unknown>) : undefined;
  }

  #commitAsync(value: AsyncValue<unknown>): void {
    this.commit(ok(value as T));
  }

  #failAsync(error: unknown): void {
    this.#commitAsync(asyncError(error, stackOf(error), previousOf(this.#asyncValue())));
  }

  /** Loading (keeping the previous value) until the build settles; a settlement for an older build is dropped. */
  #settleAsync(ref: ElementRef, start: () => unknown): void {
    this.#commitAsync(asyncLoading(previousOf(this.#asyncValue())));
    let result: unknown;
    try {
      result = start();
    } catch (error) {
      this.#failAsync(error);
      return;
    }
    if (!isPromiseLike(result)) {
      this.#commitAsync(asyncData(result));
      return;
    }
    result.then(
      (value) => {
        if (this.isCurrent(ref)) this.#commitAsync(asyncData(value));
      },
      (error: unknown) => {
        if (this.isCurrent(ref)) this.#failAsync(error);
      },
    );
  }

  #runStream(ref: ElementRef, build: StreamBuild<unknown>): void {
    this.#commitAsync(asyncLoading(previousOf(this.#asyncValue())));
    try {
      build(
        ref,
        (value) => {
          if (this.isCurrent(ref)) this.#commitAsync(asyncData(value));
        },
        (error) => {
          if (this.isCurrent(ref)) this.#failAsync(error);
        },
      );
    } catch (error) {
      this.#failAsync(error);
    }
  }

  /** One instance for the element's life: rebuilds re-run build on it, dispose forgets it. */
  #ensureController<C extends ControllerBase<unknown>>(create: () => C): C | undefined {
    if (this.controller !== undefined) return this.controller as C;
    let controller: C;
    try {
      controller = create();
    } catch (error) {
      this.commit({ ok: false, error });
      return undefined;
    }
    this.controller = controller;
    attachController(controller, {
      providerName: this.label,
      read: () => (this.controller === controller && this.box.ok ? { value: this.box.value } : undefined),
      write: (value) => {
        if (this.controller === controller) this.commit(ok(value as T));
      },
      ref: () => this.ref as ElementRef,
    });
    return controller;
  }
}

/** A disposed controller keeps answering its last state; what it sets goes nowhere. */
function detachedHost(providerName: string, box: ElementBox<unknown>, ref: Ref) {
  const last = box.ok ? { value: box.value } : undefined;
  return { providerName, read: () => last, write: () => {}, ref: () => ref };
}
