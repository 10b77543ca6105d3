import type { Readable } from './providers';

/** Holds an auto-dispose provider alive while open. */
export interface KeepAliveLink {
  close(): void;
}

export interface ListenOptions {
  /** Also call the listener at once with the current value (previous: undefined). */
  fireImmediately?: boolean;
  /** Called instead of the listener when the provider holds a build error; unset, the container reports it. */
  onError?: (error: unknown) => void;
}

export type Listener<T> = (next: T, previous: T | undefined) => void;

/** What a build function or controller uses to reach other providers and its own life cycle. */
export interface Ref {
  /** The provider's value; this element is rebuilt when it changes. */
  watch<T>(provider: Readable<T>): T;
  /** The provider's value, without a dependency. */
  read<T>(provider: Readable<T>): T;
  /** Listens to the provider until this build is disposed. */
  listen<T>(provider: Readable<T>, listener: Listener<T>, options?: ListenOptions): () => void;
  /** Runs once, in registration order, when this build is disposed or rebuilt. Runs at once if already disposed. */
  onDispose(fn: () => void): void;
  /** Runs when nobody listens any more (the last listener left, or the build finished with none). */
  onCancel(fn: () => void): void;
  /** Runs when a listener arrives after onCancel. */
  onResume(fn: () => void): void;
  keepAlive(): KeepAliveLink;
  invalidate(provider: Readable<unknown>): void;
  invalidateSelf(): void;
  /** False once this build was disposed or replaced by a rebuild. */
  readonly mounted: boolean;
}
