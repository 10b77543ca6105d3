/*
 * Drives two small helpers directly, with no container. Requests shared by key run on promises the
 * test settles by hand, so it decides how long each counts as running. View state is driven by
 * plain calls, and its one subscriber records the snapshot it sees at each notification.
 */
import { describe, expect, it } from 'vitest';
import { type Deferred, deferred } from '@/test/async-helpers';
import { RebuildingViewState } from './rebuilding-view-state';
import { SharedByKey } from './shared-by-key';

describe('SharedByKey', () => {
  it('shares the running request of the same key and starts another key afresh', async () => {
    const shared = new SharedByKey<string>();
    const first = deferred<string>();
    const second = deferred<string>();
    const starts: string[] = [];
    const start = (name: string, promise: Promise<string>) => () => {
      starts.push(name);
      return promise;
    };
    const a1 = shared.run('a', start('a', first.promise));
    // The first request has not settled, so this start function is never called and 'a again'
    // stays out of starts.
    const a2 = shared.run('a', start('a again', first.promise));
    expect(a2).toBe(a1);
    // Key 'b' takes the single slot while 'a' is still running. When 'a' settles, its clean-up
    // finds another promise there and leaves it alone.
    const b = shared.run('b', start('b', second.promise));
    first.resolve('one');
    second.resolve('two');
    expect(await Promise.all([a1, a2, b])).toEqual(['one', 'one', 'two']);
    expect(starts).toEqual(['a', 'b']);
  });

  it.each([
    ['answered', (d: Deferred<string>) => d.resolve('done')],
    ['failed', (d: Deferred<string>) => d.reject(new Error('refused'))],
  ])('starts the same key again once the running one has %s', async (_, end) => {
    const shared = new SharedByKey<string>();
    const first = deferred<string>();
    const pending = shared.run('a', () => first.promise);
    end(first);
    // run attached its clean-up before this line attached its own handler, so the slot is already
    // empty when the await continues. The catch lets the failed case go on.
    await pending.catch(() => {});
    const again = shared.run('a', () => Promise.resolve('again'));
    expect(again).not.toBe(pending);
    expect(await again).toBe('again');
  });
});

describe('RebuildingViewState', () => {
  class Counter extends RebuildingViewState {}

  it('tells its subscribers only while mounted, and no more after they leave', () => {
    const state = new Counter();
    const heard: number[] = [];
    const leave = state.subscribe(() => heard.push(state.snapshot()));
    state.rebuild();
    expect(heard).toEqual([]);
    state.mounted = true;
    state.rebuild();
    state.rebuild();
    leave();
    state.rebuild();
    expect(heard).toEqual([1, 2]);
    // The third rebuild while mounted still counts with nobody subscribed; the one before mounting
    // did not, hence 3 and not 4.
    expect(state.snapshot()).toBe(3);
  });
});
