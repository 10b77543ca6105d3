/*
 * Checks that a provider's name can be traced from its creation to the registry, the label of its
 * backing atom and the container's debug list. One provider from each creating function goes
 * through the same checks; shared names and families get tests of their own, since there a name
 * alone no longer picks out a single provider.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from './container';
import { AsyncController, Controller } from './controller';
import { family } from './family';
import { providerLabel, providerRegistry } from './provider-registry';
import {
  type AnyProvider,
  createAsyncControllerProvider,
  createControllerProvider,
  createFutureProvider,
  createProvider,
  createStateProvider,
  createStreamProvider,
} from './providers';

class HomeController extends Controller<number> {
  build(): number {
    return 0;
  }
}
class PlanController extends AsyncController<number> {
  build(): number {
    return 0;
  }
}

describe('provider names', () => {
  it.each<AnyProvider>([
    createProvider('greetingProvider', () => 'salam'),
    createStateProvider('selectedTabProvider', () => 0),
    createFutureProvider('blogPostsProvider', async () => []),
    createStreamProvider('ticksProvider', () => {}),
    createControllerProvider('homeControllerProvider', () => new HomeController()),
    createAsyncControllerProvider('planControllerProvider', () => new PlanController()),
  ])('$name: the backing atom is labelled with it and the registry finds it', (provider) => {
    const container = createContainer();
    // Listening makes the container build the provider, and being listened to keeps an
    // auto-disposed one in the list checked below.
    container.listen(provider, () => {});
    expect(container.atomOf(provider).debugLabel).toBe(provider.name);
    expect(providerRegistry.byName(provider.name)).toContain(provider);
    expect(container.debugNames()).toEqual([provider.name]);
  });

  it('two providers may share one name; the registry lists both', () => {
    const first = createProvider('sharedNameProvider', () => 1);
    const second = createProvider('sharedNameProvider', () => 2);
    // In creation order, and nothing else: the name must stay unique to this test.
    expect(providerRegistry.byName('sharedNameProvider')).toEqual([first, second]);
  });

  it('a family caches one provider per argument and shows the argument in debug names', () => {
    const dayFoodLogProvider = family('dayFoodLogProvider', (date: string, name) =>
      createProvider(name, () => `log of ${date}`),
    );
    const weekProvider = family('weekProvider', (week: { year: number; week: number }, name) =>
      createProvider(name, () => week.week),
    );
    expect(dayFoodLogProvider('2026-12-31')).toBe(dayFoodLogProvider('2026-12-31'));
    expect(dayFoodLogProvider('2026-12-31')).not.toBe(dayFoodLogProvider('2027-01-01'));

    const container = createContainer();
    expect(container.read(dayFoodLogProvider('2026-12-31'))).toBe('log of 2026-12-31');
    // An argument that is not text is shown as JSON, hence {"year":2026,"week":52} in the list
    // below.
    container.read(weekProvider({ year: 2026, week: 52 }));
    expect(container.debugNames()).toEqual([
      'dayFoodLogProvider(2026-12-31)',
      'weekProvider({"year":2026,"week":52})',
    ]);
    // The atom's label leaves the argument out, unlike the debug list, so it does not tell two
    // members apart.
    expect(container.atomOf(dayFoodLogProvider('2026-12-31')).debugLabel).toBe('dayFoodLogProvider');
    expect(providerLabel(dayFoodLogProvider('2027-01-01'))).toBe('dayFoodLogProvider(2027-01-01)');
  });

  it('a family refuses a member named otherwise', () => {
    // Ignores the name it is handed; for id 3 it makes meal3Provider. The error comes on asking
    // for the member, before any container is involved.
    const misnamed = family('mealProvider', (id: number) => createProvider(`meal${id}Provider`, () => id));
    expect(() => misnamed(3)).toThrow(/mealProvider made a provider named meal3Provider/);
  });
});
