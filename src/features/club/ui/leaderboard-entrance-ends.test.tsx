import { describe, expect, it } from 'vitest';
import { UserModel } from '@/core/models/user-model';
import { kitPerTest } from '@/test/kit-per-test';
import { YouAreHereBar } from './leaderboard-screen';

const kits = kitPerTest();

describe('the leaderboard bar’s entrance', () => {
  it('plays once, then lets go of its animation and rests where the entrance left it', async () => {
    await kits.render(
      <YouAreHereBar user={UserModel.fromJson({ username: 'sara', user_rank: 37 })} colour="#E62074" />,
    );
    const bar = document.querySelector<HTMLElement>('[data-testid="you-are-here-bar"]')!;
    expect(bar.getAnimations().length).toBe(1);
    // A finished entrance that stayed in effect would keep the bar on a composited layer of its own.
    await expect.poll(() => bar.getAnimations().length, { timeout: 5_000 }).toBe(0);
    const style = getComputedStyle(bar);
    expect([style.opacity, style.transform]).toEqual(['1', 'none']);
  });
});
