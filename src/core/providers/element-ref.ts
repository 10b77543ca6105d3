import type { AnyElement } from './element';
import { unbox } from './element-box';
import { CircularDependencyError } from './provider-errors';
import type { Readable } from './providers';
import type { KeepAliveLink, Listener, ListenOptions, Ref } from './ref';

export interface Dependency {
  unsubscribe: () => void;
  /** The dependency's version this build read; undefined until the first read. */
  seen: number | undefined;
}

/** One build of an element: what it registered and what it depends on. Replaced on every rebuild. */
export class ElementRef implements Ref {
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
