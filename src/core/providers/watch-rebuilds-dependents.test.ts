/*
 * Covers what happens between providers that depend on one another: rebuilding after a change,
 * releasing dependencies, and the difference between watching, reading and listening. Most tests
 * hang a dependent on a small source provider, change the source through the container, and
 * compare the recorded builds or values. Counting builds matters as much as the results, since a
 * needless rebuild would still give the right value.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from './container';
import { createProvider, createStateProvider } from './providers';

/**
 * The log records the source's own builds and disposals, which shows whether it was kept or
 * quietly made again.
 */
function counterSource(autoDispose = true) {
  const log: string[] = [];
  const source = createStateProvider(
    'waterGlassesProvider',
    (ref) => {
      log.push('source build');
      ref.onDispose(() => log.push('source dispose'));
      return 1;
    },
    { autoDispose },
  );
  return { source, log };
}

describe('ref.watch', () => {
  it('rebuilds the dependent when its dependency changes, and its listeners see the new value', () => {
    const { source } = counterSource();
    const dependentBuilds: number[] = [];
    const doubled = createProvider('waterMlProvider', (ref) => {
      const value = ref.watch(source) * 250;
      dependentBuilds.push(value);
      return value;
    });
    const container = createContainer();
    const seen: number[] = [];
    container.listen(doubled, (next) => seen.push(next));

    container.set(source, 3);
    container.set(source, (glasses) => glasses + 1);
    // The sets give 3 * 250 = 750 and then (3 + 1) * 250 = 1000. The first value, 250, appears
    // among the builds only, because listening does not announce the current value by default.
    expect(seen).toEqual([750, 1000]);
    expect(dependentBuilds).toEqual([250, 750, 1000]);
  });

  it('a dependent that is disposed releases its dependency, whose auto-dispose then happens', () => {
    const { source, log } = counterSource();
    const dependent = createProvider('waterTextProvider', (ref) => `${ref.watch(source)} glasses`);
    const container = createContainer();
    const stop = container.listen(dependent, () => {});
    expect(container.exists(source)).toBe(true);

    // Nobody listens to the source directly; only the dependent's watch holds it. Ending this one
    // subscription therefore has to dispose both, the dependent and then its source.
    stop();
    expect(container.exists(dependent)).toBe(false);
    expect(container.exists(source)).toBe(false);
    expect(log).toEqual(['source build', 'source dispose']);
  });

  it('a dependency still watched by the rebuild is kept, not disposed and rebuilt in between', () => {
    const { source, log } = counterSource();
    const dependent = createProvider('waterLabelProvider', (ref) => ref.watch(source));
    const container = createContainer();
    container.listen(dependent, () => {});
    // If the old dependency were let go before the new build watched it again, the source would
    // briefly have no listener. It would be disposed, and the log would show that and a second
    // build.
    container.invalidate(dependent);
    expect(log).toEqual(['source build']);
  });

  it('a diamond rebuilds its bottom once per change and never mixes old and new values', () => {
    const { source } = counterSource(false);
    const left = createProvider('leftProvider', (ref) => ref.watch(source) * 2);
    const right = createProvider('rightProvider', (ref) => ref.watch(source) * 3);
    const sums: Array<[number, number]> = [];
    const bottom = createProvider('bottomProvider', (ref) => {
      // Each run records the pair it saw. After the set to 2, a mixed run would show up as [4, 3]
      // or [2, 6] beside the expected [4, 6].
      const pair: [number, number] = [ref.watch(left), ref.watch(right)];
      sums.push(pair);
      return pair[0] + pair[1];
    });
    const container = createContainer();
    container.listen(bottom, () => {});
    container.set(source, 2);
    container.set(source, 5);
    expect(sums).toEqual([
      [2, 3],
      [4, 6],
      [10, 15],
    ]);
    expect(container.read(bottom)).toBe(25);
  });

  it('a dependent nobody listens to is rebuilt lazily, on its next read', () => {
    const { source } = counterSource(false);
    let builds = 0;
    const dependent = createProvider(
      'lazyLabelProvider',
      (ref) => {
        builds += 1;
        return ref.watch(source) + 100;
      },
      { autoDispose: false },
    );
    const container = createContainer();
    // A read leaves no listener behind. With autoDispose false the built value is kept all the
    // same, so the sets below make it out of date instead of removing it.
    container.read(dependent);
    container.set(source, 2);
    container.set(source, 3);
    // Two changes have passed without a build. The next read makes up for both with a single one,
    // giving 3 + 100 = 103.
    expect(builds).toBe(1);
    expect(container.read(dependent)).toBe(103);
    expect(builds).toBe(2);
  });

  it('ref.read makes no dependency, and ref.listen ends with the build', () => {
    const { source } = counterSource(false);
    const heard: number[] = [];
    let builds = 0;
    const dependent = createProvider('readOnceProvider', (ref) => {
      builds += 1;
      ref.listen(source, (next) => heard.push(next));
      return ref.read(source);
    });
    const container = createContainer();
    const stop = container.listen(dependent, () => {});
    container.set(source, 2);
    expect(builds).toBe(1);
    // Still 1, the value read during the only build, although the source now holds 2.
    expect(container.read(dependent)).toBe(1);
    stop();
    // Stopping disposed the dependent and with it the listener its build had registered, so this 3
    // is not heard.
    container.set(source, 3);
    expect(heard).toEqual([2]);
  });

  it('a provider watching itself through another fails with a clear error instead of looping', () => {
    // The two providers refer to each other, so one is reached through an object filled in
    // afterwards. That works because creating a provider does not run its build; p is set by the
    // time the first read does.
    const first: { p?: ReturnType<typeof createProvider<number>> } = {};
    const second = createProvider('loopBProvider', (ref) => ref.watch(first.p!) + 1);
    first.p = createProvider('loopAProvider', (ref) => ref.watch(second) + 1);
    const container = createContainer();
    expect(() => container.read(first.p!)).toThrow(/loop(A|B)Provider depends on itself/);
  });
});
