/*
 * Renders the club home's leaderboard preview and the club menu, and checks what stands in the
 * page. The preview helper supplies a loaded, empty board, and each test overrides only the props
 * it is about. Podium places are sorted by their measured left edge, so the order checked is the
 * one laid out, not the one in the markup.
 */
import { describe, expect, it, vi } from 'vitest';
import { failureText } from '@/core/api-error/failure-texts';
import { UserModel } from '@/core/models/user-model';
import { asyncError } from '@/core/providers/async-value';
import { heldFailureCases } from '@/test/failure-values';
import { allByTestId, kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import { ClubMenu } from './club-menu';
import { LeaderboardPreview } from './leaderboard-preview';

const kits = kitPerTest();

const user = (json: Record<string, unknown>) => UserModel.fromJson(json);
/** The podium's ranks as laid out from left to right. */
const ranksLeftToRight = () =>
  allByTestId('preview-podium-place')
    .sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left)
    .map((place) => place.dataset.rank);
/** The preview of a loaded, empty board, with what a test sets. */
const preview = (fields: Partial<Parameters<typeof LeaderboardPreview>[0]> = {}) => (
  <LeaderboardPreview
    topUsers={[]}
    currentUser={null}
    loading={false}
    failure={null}
    retry={() => {}}
    {...fields}
  />
);

describe('leaderboard preview', () => {
  it('lays the podium out 2, 1, 3 from the left, fills a missing third place and marks the current user', async () => {
    // This record has no rank while the listed sara has rank 2. The place is still marked as hers,
    // and the card reads this record, hence "#?" below.
    const me = user({ username: 'sara', lifetime_points: 900 });
    await kits.render(
      preview({
        topUsers: [user({ username: 'negar', user_rank: 1 }), user({ username: 'sara', user_rank: 2 })],
        currentUser: me,
      }),
    );
    expect(ranksLeftToRight()).toEqual(['2', '1', '3']);
    // Left to right these are places 2, 1 and 3; the middle one is skipped.
    const [second, , third] = allByTestId('preview-podium-place').sort(
      (a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left,
    );
    expect(second.dataset.me).toBe('true');
    // No third user was given, so the place keeps its fallback rank 3 with an empty name.
    expect(third.querySelector('[data-testid="preview-podium-name"]')?.textContent).toBe('');
    expect(allByTestId('you-are-here-rank').map((e) => e.textContent)).toEqual(['#?']);
  });

  it('a first user ranked fourth stands in the middle with the bronze medal', async () => {
    await kits.render(preview({ topUsers: [user({ username: 'a', user_rank: 4 })] }));
    // The only user fills the middle with the rank 4 of its own record; the empty places at its
    // sides fall back to 2 and 3.
    expect(ranksLeftToRight()).toEqual(['2', '4', '3']);
    const middle = allByTestId('preview-podium-place').find((p) => p.dataset.rank === '4');
    expect(middle?.querySelector('.club-podium-place__medal')?.innerHTML).toContain('medal3.svg');
    expect(allByTestId('you-are-here-card')).toHaveLength(0);
  });

  it('while loading: three places and no card of the user; empty: the error view with retry, else the new campaign', async () => {
    const retry = vi.fn();
    // A signed-in user is given on purpose: loading alone must keep the card away.
    const kit = await kits.render(preview({ currentUser: user({ username: 'sara' }), loading: true, retry }));
    expect(allByTestId('preview-podium-place')).toHaveLength(3);
    expect(allByTestId('you-are-here-card')).toHaveLength(0);
    // The helper's defaults end the loading and leave the list empty, the one state in which a
    // failure takes the podium's place.
    await kit.rerender(preview({ failure: asyncError(new Error('offline')), retry }));
    const button = document.querySelector<HTMLElement>(
      '[data-testid="leaderboard-preview"] [role="alert"] button',
    );
    button?.click();
    expect(retry).toHaveBeenCalledTimes(1);
    // With no failure the same empty board turns to the campaign message.
    await kit.rerender(preview({ retry }));
    expect(plainPersian(allByTestId('campaign-started')[0]?.textContent)).toContain('کمپین جدید شروع شد!');
  });

  it.each(heldFailureCases)(
    "an empty board that failed with $kind says that kind's text",
    async ({ kind, error }) => {
      await kits.render(preview({ failure: asyncError(error) }));
      const alert = document.querySelector('[data-testid="leaderboard-preview"] [role="alert"]');
      const text = plainPersian(alert?.textContent);
      expect(text).toContain(plainPersian(failureText(kind)));
      // This text says that the server could not be reached; it must not stand in for the kind's
      // own text.
      expect(text).not.toContain(plainPersian('ارتباط با سرور برقرار نشد'));
    },
  );
});

describe('club menu', () => {
  it('inviting with a code of spaces warns that the code is not ready; while loading it does nothing', async () => {
    const kit = await kits.render(<ClubMenu referralCode="   " loading />);
    // Looked up anew at each click, as a rerender may replace the tile. Index 2 is the invitation,
    // which the list of labels at the end confirms.
    const invite = () => allByTestId('club-menu-tile')[2];
    invite().click();
    // The warning may come a moment after the click, so its absence is checked only after a real
    // wait.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(plainPersian(document.body.textContent)).not.toContain('کد دعوت آماده نیست');
    await kit.rerender(<ClubMenu referralCode="   " loading={false} />);
    invite().click();
    await vi.waitFor(() => expect(plainPersian(document.body.textContent)).toContain('کد دعوت آماده نیست'));
    expect(allByTestId('club-menu-tile').map((t) => plainPersian(t.textContent))).toEqual([
      'تاریخچهی امتیازها',
      'برترین کاربران',
      'دعوت از دوستان',
    ]);
  });
});
