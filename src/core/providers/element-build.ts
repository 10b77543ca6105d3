/*
 * Runs one build of an element and commits its outcome. runBuild picks the build function, then
 * the provider's kind decides the path: synchronous kinds commit a box with a value or an error,
 * while asynchronous kinds commit loading first and a data or error value afterwards. Late answers
 * are checked against the ref they were started with, so a replaced or disposed build changes
 * nothing. A controller is created once per element life and reaches the box through an attached
 * host, which detachController swaps for a frozen one.
 */
import { type AsyncValue, asyncData, asyncError, asyncLoading, previousOf, stackOf } from './async-value';
import { type AsyncController, attachController, type Controller, type ControllerBase } from './controller';
import type { Element } from './element';
import { attempt, ok } from './element-box';
import type { ElementRef } from './element-ref';
import type { StreamBuild } from './providers';
import type { Ref } from './ref';

// One build of an element, by the provider's kind: a value, a future, a stream or a controller's build.

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/** Runs the provider's build (or its override) for ref and commits what it gives. */
export function runBuild<T>(element: Element<T>, ref: ElementRef): void {
  const override = element.override;
  // The overriding value is committed as it stands whatever the provider's kind, so for an
  // asynchronous kind it is not wrapped in asyncData here.
  if (override?.kind === 'value') {
    element.commit(ok(override.value as T));
    return;
  }
  const build = override?.kind === 'build' ? override.build : element.provider.build;
  switch (element.provider.kind) {
    case 'value':
    case 'state':
      element.commit(attempt(() => (build as (ref: Ref) => T)(ref)));
      return;
    case 'future':
      settleAsync(element, ref, () => (build as (ref: Ref) => Promise<unknown>)(ref));
      return;
    case 'stream':
      runStream(element, ref, build as StreamBuild<unknown>);
      return;
    case 'controller': {
      const controller = ensureController(element, build as () => Controller<unknown>);
      if (controller !== undefined) element.commit(attempt(() => controller.build(ref) as T));
      return;
    }
    case 'asyncController': {
      const controller = ensureController(element, build as () => AsyncController<unknown>);
      if (controller !== undefined) settleAsync(element, ref, () => controller.build(ref));
      return;
    }
  }
}

function asyncValueOf<T>(element: Element<T>): AsyncValue<unknown> | undefined {
  return element.box.ok ? (element.box.value as AsyncValue<unknown>) : undefined;
}

function commitAsync<T>(element: Element<T>, value: AsyncValue<unknown>): void {
  element.commit(ok(value as T));
}

function failAsync<T>(element: Element<T>, error: unknown): void {
  commitAsync(element, asyncError(error, stackOf(error), previousOf(asyncValueOf(element))));
}

/** Loading (keeping the previous value) until the build settles; a settlement for an older build is dropped. */
function settleAsync<T>(element: Element<T>, ref: ElementRef, start: () => unknown): void {
  // Committed during the build, so the box changes now but listeners are told only when the build
  // ends; a result that comes back synchronously replaces it before they hear of loading.
  commitAsync(element, asyncLoading(previousOf(asyncValueOf(element))));
  let result: unknown;
  try {
    result = start();
  } catch (error) {
    failAsync(element, error);
    return;
  }
  if (!isPromiseLike(result)) {
    commitAsync(element, asyncData(result));
    return;
  }
  result.then(
    (value) => {
      // A rebuild gives the element a new ref and disposal unmounts the old one, so either makes
      // isCurrent false.
      if (element.isCurrent(ref)) commitAsync(element, asyncData(value));
    },
    (error: unknown) => {
      if (element.isCurrent(ref)) failAsync(element, error);
    },
  );
}

function runStream<T>(element: Element<T>, ref: ElementRef, build: StreamBuild<unknown>): void {
  commitAsync(element, asyncLoading(previousOf(asyncValueOf(element))));
  try {
    build(
      ref,
      (value) => {
        if (element.isCurrent(ref)) commitAsync(element, asyncData(value));
      },
      (error) => {
        if (element.isCurrent(ref)) failAsync(element, error);
      },
    );
  } catch (error) {
    failAsync(element, error);
  }
}

/** One instance for the element's life: rebuilds re-run build on it, dispose forgets it. */
function ensureController<T, C extends ControllerBase<unknown>>(
  element: Element<T>,
  create: () => C,
): C | undefined {
  if (element.controller !== undefined) return element.controller as C;
  let controller: C;
  try {
    controller = create();
  } catch (error) {
    // The controller field stays unset, so the next rebuild calls create again; returning
    // undefined tells runBuild to skip the build.
    element.commit({ ok: false, error });
    return undefined;
  }
  element.controller = controller;
  attachController(controller, {
    providerName: element.label,
    // Wrapping the value keeps a state of undefined apart from having no state; an unbuilt or
    // failed box answers undefined, which controllerState turns into an error.
    read: () =>
      element.controller === controller && element.box.ok ? { value: element.box.value } : undefined,
    write: (value) => {
      if (element.controller === controller) element.commit(ok(value as T));
    },
    // Looked up at call time, since a rebuild replaces the element's ref.
    ref: () => element.ref as ElementRef,
  });
  return controller;
}

/** A disposed controller keeps answering its last state; what it sets goes nowhere. */
export function detachController(
  controller: ControllerBase<unknown>,
  element: Element<unknown>,
  ref: Ref,
): void {
  // Captured now because dispose resets the element's box to unbuilt right after this call;
  // reading it later would lose the state.
  const box = element.box;
  const last = box.ok ? { value: box.value } : undefined;
  attachController(controller, {
    providerName: element.label,
    read: () => last,
    write: () => {},
    ref: () => ref,
  });
}
