import notificationFixtures from './fixtures/notifications.json' with { type: 'json' };
import onboardingFixtures from './fixtures/onboarding.json' with { type: 'json' };
import { demoUserId, type StubState } from './state.ts';

/** One notification as the server sends it: every key present, nulls included. */
export interface StubNotification {
  id: number;
  title: string | null;
  message: string | null;
  notification_type: string | null;
  action_url: string | null;
  support_request_id: number | null;
  sender_name: string | null;
  sender_display_name: string | null;
  sender_full_name: string | null;
  sender_first_name: string | null;
  sender_last_name: string | null;
  sender_username: string | null;
  support_expertise: string | null;
  created_at: string;
  is_read: boolean;
}

export const notificationSwitches = [
  'app_notifications',
  'snack_reminders',
  'breakfast_reminders',
  'lunch_reminders',
  'dinner_reminders',
  'water_reminders',
  'weekly_report',
  'lifecycle_offers',
] as const;

export type NotificationSwitch = (typeof notificationSwitches)[number];

/** One registration as the app sent it, with whether it was deactivated since. */
export interface PushTokenRecord {
  token: string;
  platform: string | null;
  device_id: string | null;
  app_version: string | null;
  os_version: string | null;
  language: string | null;
  timezone: string | null;
  is_active: boolean;
  /** How many times the app registered this token. */
  registrations: number;
}

/** What the account routes keep for one user between requests. */
export interface AccountState {
  /** Newest first, as the inbox lists them. */
  notifications: StubNotification[];
  pageSize: number;
  notificationSettings: Record<NotificationSwitch, boolean>;
  pushTokens: PushTokenRecord[];
  /** Account fields that the demo user's record does not hold. */
  profile: { email: string | null; autoMealPlan: boolean };
  /** How often the app asked for the plan to be built again. */
  planRetries: number;
  questionnaire: typeof onboardingFixtures.questionnaire;
  /** None for a new account until it has sent its registration answers. */
  onboardingSummary: Record<string, unknown> | null;
}

function notificationFrom(
  seed: (typeof notificationFixtures.notifications)[number],
  now: number,
): StubNotification {
  const s = seed as typeof seed & Partial<Record<keyof StubNotification, unknown>>;
  const text = (value: unknown) => (typeof value === 'string' ? value : null);
  return {
    id: seed.id,
    title: text(s.title),
    message: text(s.message),
    notification_type: text(s.notification_type),
    action_url: text(s.action_url),
    support_request_id: typeof s.support_request_id === 'number' ? s.support_request_id : null,
    sender_name: text(s.sender_name),
    sender_display_name: text(s.sender_display_name),
    sender_full_name: text(s.sender_full_name),
    sender_first_name: text(s.sender_first_name),
    sender_last_name: text(s.sender_last_name),
    sender_username: text(s.sender_username),
    support_expertise: text(s.support_expertise),
    // Relative to the reset, so that the inbox's "recent" view always has something in it.
    created_at: new Date(now - seed.minutes_ago * 60_000).toISOString(),
    is_read: seed.is_read,
  };
}

/** The demo account's data comes from the fixtures; another account starts with an empty inbox and no answers. */
export function createAccountState(now = Date.now(), isDemo = true): AccountState {
  return {
    notifications: isDemo
      ? notificationFixtures.notifications.map((seed) => notificationFrom(seed, now))
      : [],
    pageSize: notificationFixtures.pageSize,
    notificationSettings: { ...notificationFixtures.settings },
    pushTokens: [],
    profile: { email: null, autoMealPlan: true },
    planRetries: 0,
    questionnaire: structuredClone(onboardingFixtures.questionnaire),
    onboardingSummary: isDemo ? structuredClone(onboardingFixtures.summary) : null,
  };
}

export function unreadNotificationCount(account: AccountState): number {
  return account.notifications.filter((n) => !n.is_read).length;
}

// Kept beside the state object rather than inside it: a reset makes a new state object,
// and with it fresh accounts.
const accounts = new WeakMap<StubState, Map<number, AccountState>>();

/** The user's account data in this state, seeded on first use; each user has their own. */
export function accountOf(state: StubState, userId: number = demoUserId): AccountState {
  let byUser = accounts.get(state);
  if (!byUser) {
    byUser = new Map();
    accounts.set(state, byUser);
  }
  let account = byUser.get(userId);
  if (!account) {
    // Only the demo user has answered the questionnaire; a signed-up account starts without answers.
    account = createAccountState(Date.now(), userId === demoUserId);
    byUser.set(userId, account);
  }
  return account;
}

/** The account data of every user seen so far in this state. */
export function allAccountsOf(state: StubState): AccountState[] {
  return [...(accounts.get(state)?.values() ?? [])];
}
