import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createContainer, type ProviderContainer } from '@/core/providers/container';
import { isHomeIntroSeen } from '@/core/store/home-intro-flag';
import { cacheBox, setLocalStoreForTesting } from '@/core/store/local-store';
import { openTestStore } from '@/test/store-fixtures';
import { HomeViewState, resetHomeIntroForTesting } from './home-view-state';

let container: ProviderContainer;
let opened: boolean[];

/** Records each opening with whether the seen flag was already stored when the sheet opened. */
const openSheet = async () => {
  opened.push(isHomeIntroSeen());
};

beforeEach(async () => {
  await openTestStore();
  // The run's memory lives outside the view and the container, so new ones alone would not clear
  // it.
  resetHomeIntroForTesting();
  container = createContainer();
  opened = [];
});
afterEach(() => container.dispose());

const newView = () => new HomeViewState(container);

describe('the home intro opens once', () => {
  it('on a fresh install: once, with "home_intro_seen" stored before it opens; not again in this run', () => {
    const first = newView();
    first.maybeShowIntro(openSheet);
    first.maybeShowIntro(openSheet);
    // One entry shows that the second call did nothing; its value true shows that the flag was
    // stored before the sheet opened.
    expect(opened).toEqual([true]);
    expect(cacheBox().get('home_intro_seen')).toBe(true);
    // Another home view of the same run, even with the flag gone, does not open it again.
    cacheBox().delete('home_intro_seen');
    newView().maybeShowIntro(openSheet);
    expect(opened).toEqual([true]);
  });

  it('not once the flag is stored, also in a new run', () => {
    cacheBox().put('home_intro_seen', true);
    newView().maybeShowIntro(openSheet);
    expect(opened).toEqual([]);
  });

  it('not by a view that is gone', () => {
    const view = newView();
    view.dispose();
    view.maybeShowIntro(openSheet);
    expect(opened).toEqual([]);
    // The flag stays unset, so a view that is gone does not use up the only showing.
    expect(cacheBox().get('home_intro_seen')).toBeUndefined();
  });

  it('a store that cannot be read counts as seen', () => {
    setLocalStoreForTesting(null);
    expect(isHomeIntroSeen()).toBe(true);
    newView().maybeShowIntro(openSheet);
    expect(opened).toEqual([]);
  });
});
