/*
 * Renders ClubHeader with the same prizes while loading and once loaded, and checks that the
 * loading card says nothing of the user's standing. Loading is tried without details and with
 * `gold` held, because held details alone would be enough to name a tier. The last test compares
 * measured boxes, so it needs a real layout.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/core/models/user-model';
import { kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import { ClubDetails, Prize } from '../data/club-models';
import { ClubHeader } from './club-header';

const kits = kitPerTest();

/**
 * Looks the element up on each call, so it finds what the latest render put on the page.
 */
const header = () => document.querySelector<HTMLElement>('[data-testid="club-header"]');
const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const gold = ClubDetails.create({
  title: 'باشگاه',
  user: UserModel.fromJson({ total_points: 1200, lifetime_points: 1200, user_rank: 3 }),
});
/**
 * Costs 2000 against the 1200 points of `gold`, which gives the 800 missing that the loaded header
 * must show.
 */
const prizes = [Prize.fromJson({ id: 1, name: 'هدفون', points_required: 2000 })];

describe('the club header', () => {
  it.each([
    ['no details yet', null],
    ['details held while the prizes load', gold],
  ])('while loading (%s) shows placeholders, never a tier or a next step', async (_name, details) => {
    await kits.render(
      <div style={{ width: 390 }}>
        <ClubHeader details={details} prizes={prizes} loading />
      </div>,
    );
    const text = plainPersian(header()?.textContent);
    // Pieces of the tier, next-step and rank texts; any of them would be a claim made before the
    // load has answered.
    for (const made of ['عضو', 'امتیاز تا', 'جایزه بعدی', 'رتبه']) expect(text).not.toContain(made);
    expect(byTestId('club-tier-badge')?.querySelector('.app-skeleton__box')).not.toBeNull();
    expect(byTestId('club-next-loading')).not.toBeNull();
    expect(byTestId('club-next-prize')).toBeNull();
    expect(byTestId('club-next-tier')).toBeNull();
  });

  it('once loaded shows the user tier and the next prize, its bar inside the card', async () => {
    await kits.render(
      <div style={{ width: 390 }}>
        <ClubHeader details={gold} prizes={prizes} loading={false} />
      </div>,
    );
    expect(plainPersian(byTestId('club-tier-badge')?.textContent)).toBe('عضو طلایی');
    expect(plainPersian(byTestId('club-next-prize')?.textContent)).toContain('۸۰۰ تا جایزه بعدی');
    expect(byTestId('club-next-loading')).toBeNull();
    const card = header()?.getBoundingClientRect();
    const bar = byTestId('club-next-prize')?.querySelector('[role="progressbar"]')?.getBoundingClientRect();
    expect(card && bar).toBeTruthy();
    // Narrows the types for the lines below; a missing box has already failed the expectation
    // above.
    if (!card || !bar) return;
    expect(bar.left).toBeGreaterThanOrEqual(card.left);
    expect(bar.right).toBeLessThanOrEqual(card.right);
    // Lying inside the card isn't enough, since a bar collapsed to no width would pass that too.
    expect(bar.width).toBeGreaterThan(card.width / 2);
  });
});
