import { leaderboardWithBigList } from '../big-lists.ts';
import { actingUserId } from '../callers.ts';
import club from '../fixtures/club.json' with { type: 'json' };
import type { Route, RouteContext } from '../routes.ts';
import { demoUserId, type StubState } from '../state.ts';
import { userRecordOf } from '../user-records.ts';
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
import { tehranDayStartMs, tehranGregorianToday } from './plan-calendar.ts';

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
  member: Omit<typeof club.member, 'user_rank' | 'avatar'> & {
    user_rank: number | null;
    avatar: string | null;
  };
  transactions: Transaction[];
  redemptions: Redemption[];
  lastCheckin: string | null;
  nextId: number;
  /** Set by a test: what the next rewarded reply's reward carries besides its points. */
  nextReward: Record<string, unknown> | null;
  /** Set by a test: whether the details turn the prizes on. */
  prizesEnabled: boolean;
  /** Set by a test: the demo user ranks third instead of outside the leaderboard. */
  inTopList: boolean;
}

const dayMs = 24 * 60 * 60 * 1000;

// Gains and losses of the last two weeks, newest first, as whole days and hours before now: enough for
// three pages of history (ten a page) before the empty one. At most one check-in a day, none today (the
// app checks in when the club opens), and the last four days in a row: the member's streak of four.
const historyPlan: [number, number, number, string, string, string][] = [
  [0, 1, 10, 'diet_adherence', 'ثبت صبحانه طبق برنامه', 'meal'],
  [1, 1, 10, 'diet_adherence', 'ثبت شام طبق برنامه', 'meal'],
  [1, 3, 15, 'water_goal', 'رسیدن به هدف آب', 'water'],
  [1, 5, -200, 'prize_redemption', 'دریافت کد تخفیف ۲۰ درصدی', 'prize'],
  [1, 6, 5, 'daily_checkin', 'حضور روزانه', 'checkin'],
  [2, 2, 20, 'workout_activity', 'انجام تمرین روز', 'workout'],
  [2, 4, 5, 'daily_checkin', 'حضور روزانه', 'checkin'],
  [3, 1, 20, 'weight_update', 'ثبت وزن هفتگی', 'weight'],
  [3, 3, 10, 'diet_adherence', 'ثبت ناهار طبق برنامه', 'meal'],
  [3, 5, 5, 'daily_checkin', 'حضور روزانه', 'checkin'],
  [4, 2, -30, 'streak_freeze', 'خرید محافظ زنجیره', 'freeze'],
  [4, 4, 10, 'diet_adherence', 'ثبت شام طبق برنامه', 'meal'],
  [4, 5, 5, 'daily_checkin', 'حضور روزانه', 'checkin'],
  [5, 1, 15, 'water_goal', 'رسیدن به هدف آب', 'water'],
  [6, 2, 50, 'photo_upload', 'ثبت عکس پیشرفت ماهانه', 'photo'],
  [6, 4, 5, 'daily_checkin', 'حضور روزانه', 'checkin'],
  [7, 1, 30, 'challenge_completed', 'پایان چالش هفت روز آب', 'challenge'],
  [7, 3, 10, 'diet_adherence', 'ثبت صبحانه طبق برنامه', 'meal'],
  [8, 2, 5, 'daily_checkin', 'حضور روزانه', 'checkin'],
  [9, 1, 20, 'workout_activity', 'انجام تمرین روز', 'workout'],
  [9, 4, -100, 'prize_redemption', 'دریافت مشاوره رایگان ۱۵ دقیقه‌ای', 'prize'],
  [10, 2, 20, 'weight_update', 'ثبت وزن هفتگی', 'weight'],
  [11, 3, 10, 'diet_adherence', 'ثبت ناهار طبق برنامه', 'meal'],
  [12, 1, 5, 'daily_checkin', 'حضور روزانه', 'checkin'],
  [13, 2, 25, 'referral', 'ثبت‌نام دوستت با کد دعوت تو', 'invite'],
];

/**
 * When a transaction "days" Tehran days ago, "hours" hours into the evening, happened: today's stay
 * before now and after Tehran's midnight, so the day headings hold whatever the hour of the run.
 */
export function transactionTime(now: number, days: number, hours: number): number {
  const midnight = tehranDayStartMs(now);
  if (days > 0) return midnight - (days - 1) * dayMs - hours * 60 * 60 * 1000;
  const earlier = now - hours * 60 * 60 * 1000;
  return earlier >= midnight ? earlier : midnight + (now - midnight) / 2;
}

function historyBefore(now: number): Transaction[] {
  return historyPlan.map(([days, hours, points, reason, description, icon], index) => ({
    id: 9001 + index,
    points,
    reason,
    description,
    timestamp: new Date(transactionTime(now, days, hours)).toISOString(),
    icon: `/media/club/icons/${icon}.png`,
  }));
}

/** A member who has earned nothing yet: no points, no streak, ranked after everyone with points. */
function newMember(userId: number): ClubData['member'] {
  return {
    total_points: 0,
    lifetime_points: 0,
    user_rank: null,
    is_in_top_list: false,
    referral_code: `NEW${userId}`,
    is_public: true,
    checkin_streak: 0,
    streak_freezes: 0,
    avatar: null,
  };
}

function clubData(state: StubState): ClubData {
  return featureStore(state, 'club', ({ isDemo, userId }) => ({
    member: isDemo ? structuredClone(club.member) : newMember(userId),
    transactions: isDemo ? historyBefore(Date.now()) : [],
    redemptions: [],
    lastCheckin: null,
    nextId: 9100,
    nextReward: null,
    prizesEnabled: club.details.prizes_enabled,
    inTopList: false,
  }));
}

/** What the next rewarded reply carries besides its points (reason, streak, badges, next reward). */
export function setNextClubReward(state: StubState, reward: Record<string, unknown>): void {
  clubData(state).nextReward = reward;
}

/** What a test may switch about the club: the prizes, and whether the demo user is among the top. */
export function setClubSwitches(
  state: StubState,
  switches: { prizes_enabled?: unknown; in_top_list?: unknown },
): void {
  const data = clubData(state);
  if (typeof switches.prizes_enabled === 'boolean') data.prizesEnabled = switches.prizes_enabled;
  if (typeof switches.in_top_list === 'boolean') data.inTopList = switches.in_top_list;
}

/** The ranked users; in the switched fixture the demo user stands third among them. */
function rankedUsers(state: StubState): Record<string, unknown>[] {
  const users = leaderboardWithBigList(state, club.topUsers);
  if (clubData(state).inTopList) users.splice(2, 0, clubUser(state));
  return users.map((user, i) => ({ ...user, user_rank: i + 1, is_in_top_list: true }));
}

function currentRanked(state: StubState): Record<string, unknown> {
  const user = clubUser(state);
  return clubData(state).inTopList ? { ...user, user_rank: 3, is_in_top_list: true } : user;
}

function clubUser(state: StubState): Record<string, unknown> {
  const userId = actingUserId();
  const user = userRecordOf(state, userId);
  return {
    username: user.phone,
    first_name: user.first_name,
    last_name: user.last_name,
    gender: userId === demoUserId ? state.users[0].gender : null,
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
  const override = data.nextReward;
  data.nextReward = null;
  return {
    points_awarded: points,
    reward: {
      points,
      reason,
      new_balance: data.member.total_points,
      streak: null,
      next_reward: null,
      badges_unlocked: [],
      ...override,
    },
  };
}

// The check-in day is Tehran's, as the app counts days.
const today = () => tehranGregorianToday();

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
    handler: signedIn(({ state }) =>
      dataReply({ user: clubUser(state), ...club.details, prizes_enabled: clubData(state).prizesEnabled }),
    ),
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
      const reward = award.reward as Record<string, unknown>;
      return actionReply('حضور امروزت ثبت شد.', {
        ...award,
        streak: streak.days,
        streak_bonus: 0,
        // A streak set by a test wins over the counted one.
        reward: { ...reward, streak: reward.streak ?? streak },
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
        top_users: rankedUsers(ctx.state).slice(from, from + pageSize),
        current_user: currentRanked(ctx.state),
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
