import club from '../fixtures/club.json' with { type: 'json' };
import type { Route, RouteContext } from '../routes.ts';
import type { StubState } from '../state.ts';
import {
  actionReply,
  dataReply,
  invalid,
  notFound,
  page,
  queryInt,
  resultsReply,
  signedIn,
} from './envelopes.ts';
import { featureStore } from './feature-store.ts';

// The points club: details, daily check-in, badges, ways to earn, prizes and their
// redemption, the leaderboard and the score history. Points earned elsewhere land here.

type Transaction = (typeof club.transactions)[number];
type Prize = (typeof club.prizes)[number];

interface Redemption {
  id: number;
  code: string;
  prize: Prize;
  redeemed_at: string;
  is_redeemed: boolean;
}

interface ClubData {
  member: typeof club.member;
  transactions: Transaction[];
  redemptions: Redemption[];
  lastCheckin: string | null;
  nextId: number;
}

function clubData(state: StubState): ClubData {
  return featureStore(state, 'club', () => ({
    member: structuredClone(club.member),
    transactions: structuredClone(club.transactions),
    redemptions: [],
    lastCheckin: null,
    nextId: 9100,
  }));
}

function clubUser(state: StubState): Record<string, unknown> {
  const user = state.users[0];
  return {
    username: user.phone,
    first_name: user.first_name,
    last_name: user.last_name,
    gender: user.gender,
    phone_number: user.phone,
    ...clubData(state).member,
  };
}

/** Adds points to the demo user's balance and history; what a reply's "data" carries about them. */
export function awardPoints(
  state: StubState,
  points: number,
  reason: string,
  description: string,
): Record<string, unknown> {
  const data = clubData(state);
  data.member.total_points += points;
  if (points > 0) data.member.lifetime_points += points;
  data.transactions.unshift({
    id: data.nextId++,
    points,
    reason,
    description,
    timestamp: new Date().toISOString(),
    icon: '/media/club/icons/points.png',
  });
  return {
    points_awarded: points,
    reward: {
      points,
      reason,
      new_balance: data.member.total_points,
      streak: null,
      next_reward: null,
      badges_unlocked: [],
    },
  };
}

const today = () => new Date().toISOString().slice(0, 10);

/** A prize as the list shows it: with the user's own redemption of it, without the prize inside again. */
function prizeWithRedemption(state: StubState, prize: Prize): Record<string, unknown> {
  const r = clubData(state).redemptions.find((each) => each.prize.id === prize.id);
  return {
    ...prize,
    redemption: r ? { id: r.id, code: r.code, redeemed_at: r.redeemed_at, is_redeemed: r.is_redeemed } : null,
  };
}

const pageSize = 10;

export const clubRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v1/club/details/',
    handler: signedIn(({ state }) => dataReply({ user: clubUser(state), ...club.details })),
  },
  {
    method: 'POST',
    path: '/v1/club/daily-checkin/',
    handler: signedIn(({ state }) => {
      const data = clubData(state);
      if (data.lastCheckin === today())
        return actionReply('حضور امروزت قبلا ثبت شده است.', { points_awarded: 0 });
      data.lastCheckin = today();
      data.member.checkin_streak += 1;
      const award = awardPoints(state, 5, 'daily_checkin', 'حضور روزانه');
      const streak = { days: data.member.checkin_streak, bonus: 0, next_milestone: 7 };
      return actionReply('حضور امروزت ثبت شد.', {
        ...award,
        reward: { ...(award.reward as object), streak },
      });
    }),
  },
  { method: 'GET', path: '/v1/club/badges/', handler: signedIn(() => dataReply(club.badges)) },
  {
    method: 'GET',
    path: '/v1/club/earn-actions/',
    handler: signedIn(({ state }) =>
      dataReply(
        club.earnActions.map((action) =>
          action.key === 'daily_checkin'
            ? { ...action, is_done_today: clubData(state).lastCheckin === today() }
            : action,
        ),
      ),
    ),
  },
  {
    method: 'GET',
    path: '/v1/club/prizes/',
    handler: signedIn((ctx) => {
      const prizes = club.prizes.map((p) => prizeWithRedemption(ctx.state, p));
      const { results, ...rest } = page(prizes, queryInt(ctx, 'page', 1), pageSize, ctx.path);
      return resultsReply(results, rest);
    }),
  },
  {
    method: 'GET',
    path: '/v1/club/prize-redemptions/',
    handler: signedIn((ctx) => {
      const user = clubUser(ctx.state);
      const list = clubData(ctx.state).redemptions.map((r) => ({ ...r, user }));
      const { results, ...rest } = page(list, queryInt(ctx, 'page', 1), pageSize, ctx.path);
      return resultsReply(results, rest);
    }),
  },
  {
    method: 'POST',
    path: '/v1/club/prize-redemptions/',
    handler: signedIn((ctx: RouteContext) => {
      const prizeId = (ctx.body as { prize_id?: unknown } | null)?.prize_id;
      const prize = club.prizes.find((p) => p.id === prizeId);
      if (!prize) return notFound();
      const data = clubData(ctx.state);
      if (data.member.total_points < prize.points_required) {
        return invalid('امتیاز شما برای دریافت این جایزه کافی نیست.');
      }
      awardPoints(ctx.state, -prize.points_required, 'prize_redemption', `دریافت ${prize.name}`);
      const redemption: Redemption = {
        id: data.nextId++,
        code: `SLV-${prize.id}-${data.redemptions.length + 1}`,
        prize,
        redeemed_at: new Date().toISOString(),
        is_redeemed: true,
      };
      data.redemptions.unshift(redemption);
      return dataReply({ ...redemption, user: clubUser(ctx.state) }, 'جایزه با موفقیت دریافت شد.');
    }),
  },
  {
    method: 'GET',
    path: '/v1/club/top-users/',
    handler: signedIn((ctx) => {
      const from = (queryInt(ctx, 'page', 1) - 1) * pageSize;
      return dataReply({
        top_users: club.topUsers.slice(from, from + pageSize),
        current_user: clubUser(ctx.state),
      });
    }),
  },
  {
    method: 'GET',
    path: '/v1/club/point-transactions/',
    handler: signedIn((ctx) => {
      const from = (queryInt(ctx, 'page', 1) - 1) * pageSize;
      return dataReply(clubData(ctx.state).transactions.slice(from, from + pageSize));
    }),
  },
  {
    method: 'POST',
    path: '/v1/club/user/public/',
    handler: signedIn((ctx) => {
      const isPublic = (ctx.body as { is_public?: unknown } | null)?.is_public;
      if (typeof isPublic !== 'boolean') return invalid('مقدار is_public باید درست یا نادرست باشد.');
      clubData(ctx.state).member.is_public = isPublic;
      return actionReply(isPublic ? 'پروفایل شما عمومی شد.' : 'پروفایل شما خصوصی شد.');
    }),
  },
  {
    method: 'GET',
    path: '/v1/club/club/share-link/',
    handler: signedIn(() => dataReply({ share_text: club.shareText })),
  },
];
