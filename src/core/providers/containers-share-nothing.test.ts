/*
 * Uses the same two module-level providers in two containers and checks that changes, controller
 * instances, atoms and disposal in one do not reach the other. This works because a provider
 * serves only as a key, while each container keeps its own map of elements and its own store.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from './container';
import { Controller } from './controller';
import { createControllerProvider, createStateProvider } from './providers';

class CartController extends Controller<string[]> {
  build(): string[] {
    return [];
  }
  add(item: string): void {
    // Assigns a new array; pushing into the held one would also alter the previous value.
    this.state = [...this.state, item];
  }
}

const cartProvider = createControllerProvider('cartControllerProvider', () => new CartController());
const languageProvider = createStateProvider('languageProvider', () => 'fa', { autoDispose: false });

describe('two containers', () => {
  it('share no values, controllers, listeners or stores', () => {
    const first = createContainer();
    const second = createContainer();
    const heardBySecond: string[][] = [];
    // Without `fireImmediately` the starting empty cart is not delivered, so any entry here would
    // have leaked from the first container.
    second.listen(cartProvider, (next) => heardBySecond.push(next));
    first.listen(cartProvider, () => {});

    first.controller(cartProvider).add('dates');
    first.set(languageProvider, 'en');

    expect(first.read(cartProvider)).toEqual(['dates']);
    expect(second.read(cartProvider)).toEqual([]);
    expect(second.read(languageProvider)).toBe('fa');
    expect(heardBySecond).toEqual([]);
    expect(first.controller(cartProvider)).not.toBe(second.controller(cartProvider));
    expect(first.store).not.toBe(second.store);
    expect(first.atomOf(cartProvider)).not.toBe(second.atomOf(cartProvider));
  });

  it('disposing one leaves the other working', () => {
    const first = createContainer();
    const second = createContainer();
    first.listen(cartProvider, () => {});
    second.listen(cartProvider, () => {});
    first.dispose();
    // The disposed flag belongs to one container, so this call still finds its element alive.
    second.controller(cartProvider).add('tea');
    expect(second.read(cartProvider)).toEqual(['tea']);
  });
});
