/*
 * Drives a container with a provider that logs its builds and life-cycle hooks, and checks from
 * that log and from `exists` when an element goes away. That happens when the last listener stops,
 * in a microtask after a read no listener follows, or when the link or hold that kept it is
 * closed. Each test makes its own provider and container, so ids start at 1 and logs do not mix.
 */
import { describe, expect, it } from 'vitest';
import { flushMicrotasks } from '@/test/async-helpers';
import { loggedBuildsProvider } from '@/test/logged-builds';
import { createContainer } from './container';
import type { Ref } from './ref';

/** A provider whose every build gets a new id and logs its life cycle. */
function trackedProvider(options?: { autoDispose?: boolean }, extra?: (ref: Ref) => void) {
  return loggedBuildsProvider(
    'trackedProvider',
    (id) => ({ id }),
    (ref, id, log) => {
      ref.onDispose(() => log.push(`dispose ${id}`));
      ref.onCancel(() => log.push(`cancel ${id}`));
      ref.onResume(() => log.push(`resume ${id}`));
      // Runs inside each build, so whatever it registers belongs to that build and is registered
      // again by the next one.
      extra?.(ref);
    },
    options,
  );
}

describe('auto-dispose with the last listener', () => {
  it('disposes when the last of two listeners leaves, and the next read builds afresh', () => {
    const { provider, log } = trackedProvider();
    const container = createContainer();
    const stopFirst = container.listen(provider, () => {});
    const stopSecond = container.listen(provider, () => {});
    expect(container.read(provider).id).toBe(1);

    // One listener remains, so nothing is cancelled yet: the log below has a single 'cancel 1',
    // from the second stop.
    stopFirst();
    expect(container.exists(provider)).toBe(true);
    stopSecond();
    expect(container.exists(provider)).toBe(false);
    expect(log).toEqual(['build 1', 'cancel 1', 'dispose 1']);

    expect(container.read(provider).id).toBe(2);
  });

  it('resets the Jotai atom, which would otherwise keep the last value', () => {
    const { provider } = trackedProvider();
    const container = createContainer();
    // The trailing call stops the listener at once, so the provider is built and loses its last
    // listener in one statement.
    container.listen(provider, () => {})();
    // Reads the atom straight from the store, because `container.read` would build the provider
    // again and hide the reset.
    expect(container.store.get(container.atomOf(provider)).ok).toBe(false);
  });

  it.each([
    { autoDispose: true, existsAfterTurn: false },
    { autoDispose: false, existsAfterTurn: true },
  ])(
    'read without a listener (autoDispose $autoDispose) exists after this turn: $existsAfterTurn',
    async ({ autoDispose, existsAfterTurn }) => {
      const { provider, log } = trackedProvider({ autoDispose });
      const container = createContainer();
      expect(container.read(provider).id).toBe(1);
      // A second read in the same turn still finds build 1, since disposal waits for the
      // microtask.
      expect(container.read(provider).id).toBe(1);
      expect(container.exists(provider)).toBe(true);
      await flushMicrotasks();
      expect(container.exists(provider)).toBe(existsAfterTurn);
      expect(log.includes('dispose 1')).toBe(!existsAfterTurn);
    },
  );

  it('a listener arriving before the microtask keeps the element', async () => {
    const { provider, log } = trackedProvider();
    const container = createContainer();
    container.read(provider);
    container.listen(provider, () => {});
    await flushMicrotasks();
    expect(container.exists(provider)).toBe(true);
    // A build made by a plain read counts as cancelled from the start, so the late listener
    // resumes it. Listening first, as in the tests above, logs no such early cancel.
    expect(log).toEqual(['build 1', 'cancel 1', 'resume 1']);
  });

  it('a keep-alive link holds it after the last listener; closing the link disposes it', () => {
    let link: { close(): void } | undefined;
    const { provider, log } = trackedProvider(undefined, (ref) => {
      link = ref.keepAlive();
    });
    const container = createContainer();
    container.listen(provider, () => {})();
    expect(container.exists(provider)).toBe(true);

    // The link kept build 1, so this listener resumes it instead of building again, and its
    // leaving logs the second 'cancel 1'.
    container.listen(provider, () => {})();
    // With no listener left, closing disposes synchronously; the next line checks without awaiting
    // anything.
    link?.close();
    expect(container.exists(provider)).toBe(false);
    expect(log).toEqual(['build 1', 'cancel 1', 'resume 1', 'cancel 1', 'dispose 1']);
    // A repeated close must have no effect: build 1 is already gone, and the read after it makes
    // build 2.
    link?.close();
    expect(container.read(provider).id).toBe(2);
  });

  it('a hold from outside keeps it until closed, across a rebuild', () => {
    const { provider, log } = trackedProvider();
    const container = createContainer();
    const hold = container.hold(provider);
    container.listen(provider, () => {})();
    // Nobody listens, so this runs the dispose steps of build 1 but leaves build 2 to the read
    // below. The hold belongs to the element rather than to a build, so it keeps build 2 as well.
    container.invalidate(provider);
    expect(container.read(provider).id).toBe(2);
    hold.close();
    expect(container.exists(provider)).toBe(false);
    expect(log).toEqual(['build 1', 'cancel 1', 'dispose 1', 'build 2', 'cancel 2', 'dispose 2']);
  });

  it('container.dispose runs every dispose step and refuses further reads', () => {
    const kept = trackedProvider({ autoDispose: false });
    const listened = trackedProvider();
    const container = createContainer();
    container.read(kept.provider);
    container.listen(listened.provider, () => {});
    container.dispose();
    // This provider does not auto-dispose and has no listener, so only the container's own
    // disposal can have logged this.
    expect(kept.log.at(-1)).toBe('dispose 1');
    expect(listened.log.at(-1)).toBe('dispose 1');
    expect(() => container.read(kept.provider)).toThrow(/disposed/);
  });
});
