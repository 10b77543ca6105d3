import { atom, type PrimitiveAtom, type Store } from 'jotai/vanilla';
import type { ControllerBase } from './controller';
import { type ElementBox, unbuilt } from './element-box';
import { detachController, runBuild } from './element-build';
import { type Dependency, ElementRef } from './element-ref';
import type { Override } from './overrides';
import { CircularDependencyError } from './provider-errors';
import { providerLabel } from './provider-registry';
import type { Readable } from './providers';
import type { Listener, ListenOptions } from './ref';

/** What an element needs of the container that holds it. */
export interface ElementHost {
  readonly store: Store;
  readonly disposed: boolean;
  element<T>(provider: Readable<T>): Element<T>;
  assertAlive(what: string): void;
  /** Errors nobody else can receive (a throwing dispose step or listener). */
  report(error: unknown, label: string): void;
  read<T>(provider: Readable<T>): T;
  listen<T>(provider: Readable<T>, listener: Listener<T>, options?: ListenOptions): () => void;
  invalidate(provider: Readable<unknown>): void;
}

type Status = 'idle' | 'built' | 'stale';
// Atoms are invariant in their value, so elements of different types meet as this.
export type AnyElement = Element<unknown>;

/** A provider's life in one container. */
export class Element<T> {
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
    readonly container: ElementHost,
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
    if (controller !== undefined) detachController(controller, this as unknown as AnyElement, ref);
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
      runBuild(this, ref);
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
}
