/*
 * Drives the motion tier hook through both of its inputs, the set tier and a fake platform query,
 * and reads the tier's name from a rendered label. A module-level render counter and the fake's
 * listener set then show that nothing is still subscribed after unmount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { MotionTierEnum } from '@/core/enums';
import { resetMotionTierForTesting, setMotionTier } from '@/core/platform/motion-tier';
import { useMotionTier } from './use-motion-tier';

/** A stand-in for the platform's reduced-motion query that the test can flip. */
function fakeReducedMotionQuery() {
  const listeners = new Set<() => void>();
  const query = {
    matches: false,
    media: '(prefers-reduced-motion: reduce)',
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  // Every call gets the same object, so a flip of matches is seen by later reads as well as by
  // listeners already registered.
  vi.spyOn(window, 'matchMedia').mockImplementation(() => query as unknown as MediaQueryList);
  return {
    listeners,
    set(matches: boolean) {
      query.matches = matches;
      // Loops over a copy, so a listener that adds or removes listeners during the call does not
      // disturb the round.
      for (const listener of [...listeners]) listener();
    },
  };
}

let renders = 0;

function TierLabel() {
  renders += 1;
  return <p data-testid="tier">{useMotionTier().name}</p>;
}

afterEach(() => {
  vi.restoreAllMocks();
  resetMotionTierForTesting();
  renders = 0;
});

describe('useMotionTier', () => {
  it('re-renders with each change of tier and of the platform request, and lets go on unmount', async () => {
    const platform = fakeReducedMotionQuery();
    const screen = await render(<TierLabel />);
    const label = screen.getByTestId('tier');
    await expect.element(label).toHaveTextContent('reduced');

    setMotionTier(MotionTierEnum.full);
    await expect.element(label).toHaveTextContent('full');

    platform.set(true);
    await expect.element(label).toHaveTextContent('minimal');
    // The platform request outranks the set tier, so this change stays hidden behind minimal and
    // shows as reduced once the request ends.
    setMotionTier(MotionTierEnum.reduced);
    await expect.element(label).toHaveTextContent('minimal');

    platform.set(false);
    await expect.element(label).toHaveTextContent('reduced');

    const before = renders;
    await screen.unmount();
    expect(platform.listeners.size).toBe(0);
    // A tier change after unmount would raise the counter if the tier subscription were still
    // held; the listener set covers only the platform side.
    setMotionTier(MotionTierEnum.full);
    expect(renders).toBe(before);
  });
});
