import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/core/models/user-model';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { ClubMenu } from './club-menu';
import { LeaderboardPreview } from './leaderboard-preview';

let kit: KitHarness | null = null;

afterEach(() => {
  kit?.unmount();
  kit = null;
});

const all = (testId: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
const plain = (text: string | null | undefined) => (text ?? '').replaceAll('\u200c', '');
const user = (json: Record<string, unknown>) => UserModel.fromJson(json);
/** The podium's ranks as laid out from left to right. */
const ranksLeftToRight = () =>
  all('preview-podium-place')
    .sort((a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left)
    .map((place) => place.dataset.rank);

describe('leaderboard preview', () => {
  it('lays the podium out 2, 1, 3 from the left, fills a missing third place and marks the current user', async () => {
    const me = user({ username: 'sara', lifetime_points: 900 });
    kit = await renderKit(
      <LeaderboardPreview
        topUsers={[user({ username: 'negar', user_rank: 1 }), user({ username: 'sara', user_rank: 2 })]}
        currentUser={me}
        loading={false}
        failed={false}
        retry={() => {}}
      />,
    );
    expect(ranksLeftToRight()).toEqual(['2', '1', '3']);
    const [second, , third] = all('preview-podium-place').sort(
      (a, b) => a.getBoundingClientRect().left - b.getBoundingClientRect().left,
    );
    expect(second.dataset.me).toBe('true');
    expect(third.querySelector('[data-testid="preview-podium-name"]')?.textContent).toBe('');
    expect(all('you-are-here-rank').map((e) => e.textContent)).toEqual(['#?']);
  });

  it('a first user ranked fourth stands in the middle with the bronze medal', async () => {
    kit = await renderKit(
      <LeaderboardPreview
        topUsers={[user({ username: 'a', user_rank: 4 })]}
        currentUser={null}
        loading={false}
        failed={false}
        retry={() => {}}
      />,
    );
    expect(ranksLeftToRight()).toEqual(['2', '4', '3']);
    const middle = all('preview-podium-place').find((p) => p.dataset.rank === '4');
    expect(middle?.querySelector('.club-podium-place__medal')?.innerHTML).toContain('medal3.svg');
    expect(all('you-are-here-card')).toHaveLength(0);
  });

  it('while loading: three places and no card of the user; empty: the error view with retry, else the new campaign', async () => {
    const retry = vi.fn();
    kit = await renderKit(
      <LeaderboardPreview
        topUsers={[]}
        currentUser={user({ username: 'sara' })}
        loading
        failed={false}
        retry={retry}
      />,
    );
    expect(all('preview-podium-place')).toHaveLength(3);
    expect(all('you-are-here-card')).toHaveLength(0);
    await kit.rerender(
      <LeaderboardPreview topUsers={[]} currentUser={null} loading={false} failed retry={retry} />,
    );
    const button = document.querySelector<HTMLElement>(
      '[data-testid="leaderboard-preview"] [role="alert"] button',
    );
    button?.click();
    expect(retry).toHaveBeenCalledTimes(1);
    await kit.rerender(
      <LeaderboardPreview topUsers={[]} currentUser={null} loading={false} failed={false} retry={retry} />,
    );
    expect(plain(all('campaign-started')[0]?.textContent)).toContain('کمپین جدید شروع شد!');
  });
});

describe('club menu', () => {
  it('inviting with a code of spaces warns that the code is not ready; while loading it does nothing', async () => {
    kit = await renderKit(<ClubMenu referralCode="   " loading />);
    const invite = () => all('club-menu-tile')[2];
    invite().click();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(plain(document.body.textContent)).not.toContain('کد دعوت آماده نیست');
    await kit.rerender(<ClubMenu referralCode="   " loading={false} />);
    invite().click();
    await vi.waitFor(() => expect(plain(document.body.textContent)).toContain('کد دعوت آماده نیست'));
    expect(all('club-menu-tile').map((t) => plain(t.textContent))).toEqual([
      'تاریخچهی امتیازها',
      'برترین کاربران',
      'دعوت از دوستان',
    ]);
  });
});
