/*
 * Pins down what invalidating a provider does to its dispose steps, its next build and its
 * previous value. The outcome depends on whether somebody listens and on whether the provider is
 * auto-disposed: a listened one is rebuilt on the spot, a kept one waits for the next read, and an
 * unwatched auto-dispose one is removed. Providers whose value or log entries carry a build number
 * let the tests tell one build from the next.
 */
import { describe, expect, it } from 'vitest';
import { deferred, flushMicrotasks } from '@/test/async-helpers';
import { loggedBuildsProvider } from '@/test/logged-builds';
import { asyncData, asyncLoading } from './async-value';
import { createContainer } from './container';
import { AsyncController, Controller } from './controller';
import { createAsyncControllerProvider, createControllerProvider, createProvider } from './providers';

/**
 * The value equals the build number, so reading 2 proves a second build ran. Two dispose steps are
 * registered per build to make their order visible in the log.
 */
function steppedProvider(autoDispose: boolean) {
  return loggedBuildsProvider(
    'steppedProvider',
    (id) => id,
    (ref, id, log) => {
      ref.onDispose(() => log.push(`dispose ${id} a`));
      ref.onDispose(() => log.push(`dispose ${id} b`));
    },
    { autoDispose },
  );
}

describe('invalidation', () => {
  it('of a listened provider runs the dispose steps once, in order, then builds again at once', () => {
    const { provider, log } = steppedProvider(true);
    const container = createContainer();
    const seen: Array<[number, number | undefined]> = [];
    container.listen(provider, (next, previous) => seen.push([next, previous]));

    container.invalidate(provider);
    expect(log).toEqual(['build 1', 'dispose 1 a', 'dispose 1 b', 'build 2']);
    // The listener hears nothing of the first value, only the change from 1 to 2.
    expect(seen).toEqual([[2, 1]]);

    container.dispose();
    // The first four entries were checked above; what is left must come from build 2 alone, as
    // build 1's steps already ran.
    expect(log.slice(4)).toEqual(['dispose 2 a', 'dispose 2 b']);
  });

  it('of a provider nobody listens to runs the dispose steps now and builds on the next read', () => {
    const { provider, log } = steppedProvider(false);
    const container = createContainer();
    container.read(provider);
    container.invalidate(provider);
    expect(log).toEqual(['build 1', 'dispose 1 a', 'dispose 1 b']);
    // Without auto-dispose the entry outlives the invalidation, and only its value is rebuilt, at
    // the read below.
    expect(container.exists(provider)).toBe(true);
    expect(container.read(provider)).toBe(2);
    expect(log.at(-1)).toBe('build 2');
  });

  it('of a provider never built does nothing', () => {
    const { provider, log } = steppedProvider(false);
    const container = createContainer();
    container.invalidate(provider);
    expect(container.exists(provider)).toBe(false);
    expect(log).toEqual([]);
  });

  it('refresh answers the rebuilt value', () => {
    const { provider } = steppedProvider(false);
    const container = createContainer();
    expect(container.read(provider)).toBe(1);
    expect(container.refresh(provider)).toBe(2);
  });

  it('re-runs build on the same controller instance, which can invalidate itself', () => {
    const builds: unknown[] = [];
    class ProfileController extends Controller<number> {
      build(): number {
        // Recording the instance rather than a number shows which controller ran each build, and
        // the array's length doubles as the value.
        builds.push(this);
        return builds.length;
      }
      reload(): void {
        this.ref.invalidateSelf();
      }
    }
    const provider = createControllerProvider('profileControllerProvider', () => new ProfileController());
    const container = createContainer();
    container.listen(provider, () => {});
    const controller = container.controller(provider);
    controller.reload();
    expect(container.read(provider)).toBe(2);
    expect(builds).toEqual([controller, controller]);
    expect(container.controller(provider)).toBe(controller);
  });

  it('of an async controller nobody listens to keeps the previous value into the next loading', async () => {
    let pending = deferred<string>();
    class PlanController extends AsyncController<string> {
      build(): Promise<string> {
        return pending.promise;
      }
    }
    const provider = createAsyncControllerProvider('planControllerProvider', () => new PlanController(), {
      autoDispose: false,
    });
    const container = createContainer();
    container.read(provider);
    pending.resolve('week 1');
    await flushMicrotasks();
    expect(container.read(provider)).toEqual(asyncData('week 1'));

    // Swapped before the invalidation, since build returns whatever pending holds when it runs,
    // and the old promise is already resolved.
    pending = deferred<string>();
    container.invalidate(provider);
    expect(container.read(provider)).toEqual(asyncLoading({ value: 'week 1' }));
  });

  it('an auto-dispose provider invalidated while nobody listens goes: its keep-alive belonged to the old build', () => {
    // A new object per build makes identity the test for a rebuild.
    const provider = createProvider('keptOnceProvider', (ref) => {
      ref.keepAlive();
      return {};
    });
    const container = createContainer();
    const first = container.read(provider);
    container.invalidate(provider);
    expect(container.exists(provider)).toBe(false);
    expect(container.read(provider)).not.toBe(first);
  });
});
