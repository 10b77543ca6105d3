/*
 * Follows `defineWhenIdle` from queueing a tag to its definition, using made-up elements whose
 * loaders log when they are called. The tests share the module's state and run in order: the first
 * one opens the queue with `firstScreenShown`, which nothing closes again, and the later ones rely
 * on that.
 */
import { describe, expect, it } from 'vitest';
import { eventually } from '@/test/kit-harness';
import { defineWhenIdle, firstScreenShown } from './deferred-elements';

let counter = 0;
/**
 * A custom element can't be undefined or defined twice in a page, so each test needs names of its
 * own.
 */
const freshTag = () => {
  counter += 1;
  return `x-later-${Date.now()}-${counter}`;
};

function loaderFor(tag: string, calls: string[]) {
  return () => {
    calls.push(tag);
    return Promise.resolve({
      defineCustomElement: () => customElements.define(tag, class extends HTMLElement {}),
    });
  };
}

const frames = async (count: number) => {
  for (let i = 0; i < count; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
};

describe("the stand-ins' define call", () => {
  // First in this file: the module's state starts before the first screen.
  it('fetches nothing before the first screen has painted, however many frames go by', async () => {
    const calls: string[] = [];
    const tag = freshTag();
    defineWhenIdle(tag, loaderFor(tag, calls));
    await frames(5);
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(calls).toEqual([]);
    firstScreenShown();
    await eventually(() => customElements.get(tag), 'defined once the screen is shown');
    expect(calls).toEqual([tag]);
  });

  it('fetches nothing while the caller runs, then defines each element once, after a paint', async () => {
    const calls: string[] = [];
    const first = freshTag();
    const second = freshTag();
    defineWhenIdle(first, loaderFor(first, calls));
    defineWhenIdle(second, loaderFor(second, calls));
    // The tag is still queued, so this repeat is dropped; the log below would otherwise have a
    // third entry.
    defineWhenIdle(first, loaderFor(first, calls));
    await Promise.resolve();
    expect(calls).toEqual([]);
    expect(customElements.get(first)).toBeUndefined();
    await eventually(() => customElements.get(first) && customElements.get(second), 'both defined');
    expect(calls).toEqual([first, second]);
  });

  it('leaves an element a screen defined first alone', async () => {
    const calls: string[] = [];
    const defined = freshTag();
    const marker = freshTag();
    defineWhenIdle(defined, loaderFor(defined, calls));
    // Defined while its entry still waits: the queue skips the loader when it reaches the tag,
    // then moves on.
    customElements.define(defined, class extends HTMLElement {});
    defineWhenIdle(marker, loaderFor(marker, calls));
    // The marker is queued behind the other tag, so once it is defined, that one's turn has
    // passed.
    await eventually(() => customElements.get(marker), 'the later one defined');
    expect(calls).toEqual([marker]);
  });
});
