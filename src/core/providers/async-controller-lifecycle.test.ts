/*
 * Checks how async controllers, future providers and stream providers turn results into loading,
 * data and error values, and what becomes of results that come too late. The meals fixture parks
 * each build on its own deferred, so a test can settle builds by index in the order it needs and
 * flush microtasks before reading. Invalidate and refresh start another build while the listener
 * stays; `stop` removes the listener and disposes the provider. A result from a replaced build or
 * a disposed provider must leave the current state alone.
 */
import { describe, expect, it } from 'vitest';
import { type Deferred, deferred, flushMicrotasks } from '@/test/async-helpers';
import { type AsyncValue, asyncData, asyncError, asyncLoading } from './async-value';
import { createContainer } from './container';
import { AsyncController } from './controller';
import { createAsyncControllerProvider, createFutureProvider, createStreamProvider } from './providers';

/** An async controller whose every build waits on a promise the test settles. */
function mealsFixture() {
  // One entry per build, so builds[1] exists only after a refresh, an invalidation or a new start.
  const builds: Array<Deferred<string[]>> = [];
  class MealsController extends AsyncController<string[]> {
    build(): Promise<string[]> {
      const pending = deferred<string[]>();
      builds.push(pending);
      return pending.promise;
    }
    rename(first: string): void {
      const current = this.state;
      // Does nothing while loading or after an error. A new array replaces the old one: ['soup',
      // 'salad'] renamed to 'stew' gives ['stew', 'salad'], and an empty list would become just
      // the new name.
      if (current.kind === 'data') this.state = asyncData([first, ...current.value.slice(1)]);
    }
  }
  const provider = createAsyncControllerProvider('mealsControllerProvider', () => new MealsController());
  const container = createContainer();
  const seen: Array<AsyncValue<string[]>> = [];
  // Listening starts the first build, so tests can settle builds[0] without reading first. The
  // opening loading state is not passed to the listener.
  const stop = container.listen(provider, (next) => seen.push(next));
  return { provider, container, builds, seen, stop };
}

describe('async controller', () => {
  it('is loading at first, then holds the data', async () => {
    const { provider, container, builds } = mealsFixture();
    expect(container.read(provider)).toEqual(asyncLoading());
    builds[0].resolve(['breakfast']);
    await flushMicrotasks();
    expect(container.read(provider)).toEqual(asyncData(['breakfast']));
  });

  it('holds a failure with its stack', async () => {
    const { provider, container, builds } = mealsFixture();
    const failure = new Error('server said no');
    builds[0].reject(failure);
    await flushMicrotasks();
    const state = container.read(provider);
    expect(state).toEqual(asyncError(failure, failure.stack));
    expect(state.kind === 'error' && state.stack).toContain('server said no');
  });

  it.each([
    {
      outcome: 'data',
      settle: (d: Deferred<string[]>) => d.resolve(['dinner']),
      last: asyncData(['dinner']),
    },
    {
      outcome: 'error',
      // A rejected string has no stack, hence the undefined in the expected error; the earlier
      // lunch stays beside it as the previous value.
      settle: (d: Deferred<string[]>) => d.reject('offline'),
      last: asyncError('offline', undefined, { value: ['lunch'] }),
    },
  ])('refresh keeps the previous value while loading, then ends in $outcome', async ({ settle, last }) => {
    const { provider, container, builds, seen } = mealsFixture();
    builds[0].resolve(['lunch']);
    await flushMicrotasks();

    // Refresh answers the new loading state at once, having already called build, so builds[1] can
    // be settled on the next line.
    expect(container.refresh(provider)).toEqual(asyncLoading({ value: ['lunch'] }));
    settle(builds[1]);
    await flushMicrotasks();
    expect(seen).toEqual([asyncData(['lunch']), asyncLoading({ value: ['lunch'] }), last]);
  });

  it('drops the result of a build that was replaced', async () => {
    const { provider, container, builds } = mealsFixture();
    container.invalidate(provider);
    // The newer build settles first and the replaced one last, so a mere "last result wins" would
    // end with 'old'.
    builds[1].resolve(['new']);
    builds[0].resolve(['old']);
    await flushMicrotasks();
    expect(container.read(provider)).toEqual(asyncData(['new']));
  });

  it('drops a result that arrives after dispose; the next reader starts from loading', async () => {
    const { provider, container, builds, stop } = mealsFixture();
    stop();
    builds[0].resolve(['late']);
    await flushMicrotasks();
    expect(container.exists(provider)).toBe(false);
    container.listen(provider, () => {});
    // The new build is left unsettled: plain loading without a previous value shows that 'late'
    // was not kept anywhere.
    expect(container.read(provider)).toEqual(asyncLoading());
  });

  it('operations set the state and listeners hear it', async () => {
    const { provider, container, builds, seen } = mealsFixture();
    builds[0].resolve(['soup', 'salad']);
    await flushMicrotasks();
    container.controller(provider).rename('stew');
    expect(seen.at(-1)).toEqual(asyncData(['stew', 'salad']));
  });

  it('a build that answers at once goes straight to data; one that throws at once, to error', () => {
    class Instant extends AsyncController<number> {
      constructor(private readonly fail: boolean) {
        super();
      }
      /**
       * Returns a number and no promise, so the state must be final on the first read; the test
       * has no flush for that reason.
       */
      build(): number {
        if (this.fail) throw new Error('bad input');
        return 7;
      }
    }
    const container = createContainer();
    const fine = createAsyncControllerProvider('instantProvider', () => new Instant(false));
    // Shares its name with the provider above, yet each holds its own state in the same container:
    // the object identifies a provider, not the name.
    const broken = createAsyncControllerProvider('instantProvider', () => new Instant(true));
    expect(container.read(fine)).toEqual(asyncData(7));
    expect(container.read(broken)).toMatchObject({
      kind: 'error',
      hasValue: false,
      error: new Error('bad input'),
    });
  });
});

describe('future and stream providers', () => {
  it('a future provider follows its promise and drops it once disposed', async () => {
    // One promise for each start of the provider; the second is used after it has been disposed
    // and listened to again.
    const pending = [deferred<number>(), deferred<number>()];
    let calls = 0;
    const provider = createFutureProvider('stepsTodayProvider', () => pending[calls++].promise);
    const container = createContainer();
    const stop = container.listen(provider, () => {});
    expect(container.read(provider)).toEqual(asyncLoading());
    pending[0].resolve(4200);
    await flushMicrotasks();
    expect(container.read(provider)).toEqual(asyncData(4200));

    stop();
    container.listen(provider, () => {});
    pending[1].reject(new TypeError('fetch failed'));
    await flushMicrotasks();
    // No value beside the error: the 4200 from before the dispose must not return as a previous
    // value.
    expect(container.read(provider)).toMatchObject({ kind: 'error', hasValue: false });
  });

  it('a stream provider is loading until the first emit and closes its source on dispose', () => {
    const emitted: { emit?: (value: string) => void; fail?: (error: unknown) => void } = {};
    let closed = 0;
    const provider = createStreamProvider<string>('connectionProvider', (ref, emit, fail) => {
      // Hands the source's callbacks to the test. Each start overwrites them, so a rebuild would
      // replace the pair from the disposed one.
      Object.assign(emitted, { emit, fail });
      ref.onDispose(() => {
        closed += 1;
      });
    });
    const container = createContainer();
    const stop = container.listen(provider, () => {});
    expect(container.read(provider)).toEqual(asyncLoading());
    // Emits land synchronously, so no flush is needed before the read, which sees only the latest
    // value.
    emitted.emit?.('online');
    emitted.emit?.('offline');
    expect(container.read(provider)).toEqual(asyncData('offline'));
    emitted.fail?.('socket closed');
    // A failure keeps the last emitted value as the previous one.
    expect(container.read(provider)).toEqual(asyncError('socket closed', undefined, { value: 'offline' }));

    stop();
    expect(closed).toBe(1);
    // Taken before the read below starts the provider again and overwrites `emitted`, so this is
    // surely the disposed build's callback.
    const late = emitted.emit;
    late?.('after dispose');
    // Had the late value landed, the fresh build would start loading with it as the previous value.
    expect(container.read(provider)).toEqual(asyncLoading());
  });
});
