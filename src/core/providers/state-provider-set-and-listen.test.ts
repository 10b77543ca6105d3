/*
 * Checks what a container tells its listeners when a state provider is set, and where errors go
 * when a dependent's build or a listener throws. Calls are collected in arrays and compared whole,
 * so one notification too many fails a test just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from './container';
import { createProvider, createStateProvider } from './providers';

describe('state provider and listen', () => {
  it('set takes a value or an updater; listeners get next and previous; equal values are not announced', () => {
    const weightProvider = createStateProvider('targetWeightProvider', () => 70);
    const container = createContainer();
    const heard: Array<[number, number | undefined]> = [];
    const stop = container.listen(weightProvider, (next, previous) => heard.push([next, previous]), {
      fireImmediately: true,
    });
    container.set(weightProvider, 68);
    container.set(weightProvider, (kg) => kg - 1);
    // The updater has just made 68 - 1 = 67, so this set changes nothing and adds no entry.
    container.set(weightProvider, 67);
    stop();
    container.set(weightProvider, 60);
    expect(heard).toEqual([
      [70, undefined],
      [68, 70],
      [67, 68],
    ]);
  });

  it('a build error goes to onError, and a throwing listener is reported instead of breaking the setter', () => {
    const source = createStateProvider('rawAgeProvider', () => '30');
    const parsed = createProvider('ageProvider', (ref) => {
      const text = ref.watch(source);
      if (!/^\d+$/.test(text)) throw new RangeError(`not an age: ${text}`);
      return Number(text);
    });
    const reported: Array<[unknown, string]> = [];
    const container = createContainer({ onError: (error, label) => reported.push([error, label]) });
    const errors: unknown[] = [];
    container.listen(parsed, () => {}, { onError: (error) => errors.push(error) });
    container.listen(source, () => {
      throw new Error('listener bug');
    });

    // One set leads to two failures that take separate ways: the rebuild of parsed throws into
    // that listener's own onError, while the throwing source listener is reported to the container
    // under the provider's name. The set itself must return normally, or the test would end here.
    container.set(source, 'abc');
    expect(errors).toEqual([new RangeError('not an age: abc')]);
    expect(reported).toEqual([[new Error('listener bug'), 'rawAgeProvider']]);
    expect(() => container.read(parsed)).toThrow(RangeError);
  });
});
