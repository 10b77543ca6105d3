/*
 * Renders components in a browser to check that they follow a controller's state and that leaving
 * the page disposes what they used. One test passes in a container and keeps hold of it, so it can
 * act on the controller and ask whether the provider still exists. The other lets the scope make
 * its own, and works through a button and the disposal count alone.
 */
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { createContainer } from './container';
import { Controller } from './controller';
import { createControllerProvider } from './providers';
import { ProviderScope, useController, useWatch } from './react';
import type { Ref } from './ref';

/**
 * Counted at module level because the provider creates its controllers itself. beforeEach sets
 * both back to zero, so each case can expect exact numbers.
 */
const life = { builds: 0, disposals: 0 };

class GlassesController extends Controller<number> {
  build(ref: Ref): number {
    life.builds += 1;
    ref.onDispose(() => {
      life.disposals += 1;
    });
    return 0;
  }
  drink(): void {
    this.state += 1;
  }
}

const glassesProvider = createControllerProvider(
  'waterGlassesControllerProvider',
  () => new GlassesController(),
);

function Glasses({ label }: { label: string }) {
  return (
    <p>
      {label}: {useWatch(glassesProvider)}
    </p>
  );
}

function DrinkButton() {
  // The button gets the instance without subscribing, so a click re-renders the components that
  // watch the state and not this one.
  const controller = useController(glassesProvider);
  return (
    <button type="button" onClick={() => controller.drink()}>
      drink
    </button>
  );
}

function WaterScreen({ withSecond }: { withSecond: boolean }) {
  return (
    <>
      <Glasses label="first" />
      {withSecond && <Glasses label="second" />}
    </>
  );
}

describe('useWatch', () => {
  beforeEach(() => {
    life.builds = 0;
    life.disposals = 0;
  });

  it.each([{ strict: false }, { strict: true }])(
    're-renders on controller state and disposes with the last component (strict mode: $strict)',
    async ({ strict }) => {
      const container = createContainer();
      const tree = (withSecond: boolean) => {
        const scope = (
          <ProviderScope container={container}>
            <WaterScreen withSecond={withSecond} />
          </ProviderScope>
        );
        // StrictMode runs each effect, cleans it up and runs it again, so a hold's mount count
        // goes 1, 0, 1. The release waits for a microtask and then finds 1, which keeps the
        // provider alive.
        return strict ? <StrictMode>{scope}</StrictMode> : scope;
      };
      const screen = await render(tree(true));
      await expect.element(screen.getByText('first: 0')).toBeVisible();

      // Called from outside React, so both components can only learn of the change through their
      // subscriptions.
      container.controller(glassesProvider).drink();
      await expect.element(screen.getByText('first: 1')).toBeVisible();
      await expect.element(screen.getByText('second: 1')).toBeVisible();

      await screen.rerender(tree(false));
      await expect.element(screen.getByText('second: 1')).not.toBeInTheDocument();
      // The second component has left, but the first still watches, so the provider must survive.
      expect(container.exists(glassesProvider)).toBe(true);

      await screen.unmount();
      // Polled because the holds close in a microtask after the unmount, not during it.
      await expect.poll(() => container.exists(glassesProvider)).toBe(false);
      // StrictMode's rehearsal unmount must neither dispose nor rebuild it.
      expect(life).toEqual({ builds: 1, disposals: 1 });
    },
  );

  it('a scope of its own: useController drives the watchers, and unmounting disposes the container', async () => {
    const screen = await render(
      <ProviderScope overrides={[]}>
        <WaterScreen withSecond={false} />
        <DrinkButton />
      </ProviderScope>,
    );
    // A click from inside the page: what is tested is the scope's own container, not the pointer.
    (screen.getByRole('button', { name: 'drink' }).element() as HTMLButtonElement).click();
    await expect.element(screen.getByText('first: 1')).toBeVisible();
    await screen.unmount();
    // The test has no reference to the scope's own container, so the controller's onDispose count
    // is the evidence that it was disposed.
    await expect.poll(() => life.disposals).toBe(1);
  });
});
