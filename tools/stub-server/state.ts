import { type BigLists, noBigLists } from './big-lists.ts';
import accounts from './fixtures/accounts.json' with { type: 'json' };
import demoUser from './fixtures/demo-user.json' with { type: 'json' };
import startup from './fixtures/startup.json' with { type: 'json' };
import type { LogErrorEntry } from './types.ts';

/** What the start-up answers say about the signed-in demo user; tests change it through /__stub/startup. */
export interface StartupSettings {
  stage: string;
  /** "plan_preparation" of the "me" answer: the new plan being prepared; none once it is delivered. */
  planPreparation?: Record<string, unknown> | null;
  planRebuild: Record<string, unknown> | null;
  consultationHold: Record<string, unknown> | null;
  forceUpdate: Record<string, unknown> | null;
  medicalOnboarding: { required: boolean; completed_at: string | null } | null;
  /** "delivery_mode" of the "me" answer: "auto", or "manual" when the dietitian delivers by hand. */
  deliveryMode?: string;
  /** "plan_scope" of the "me" answer; "workout_only" makes every plan day a workout-only day. */
  planScope?: string;
  /** The diet type change lock the profile details carry; none when the diet may change. */
  dietLock?: Record<string, unknown> | null;
  /** When the preparation and the rebuild end (ms since the epoch), from their "seconds_remaining". */
  countdownEndsAt?: { planPreparation?: number; planRebuild?: number };
}

export type UserRecord = typeof demoUser;

/** The demo code account, whose record, plan and logs the seeded fixtures describe. */
export const demoUserId = demoUser.id;

/** A sign-in account: how it signs in, and its password when it has one. */
export interface StubAccount {
  phone: string;
  userId: number;
  method: string;
  isPasswordActive: boolean;
  password: string | null;
  firstName?: string;
  lastName?: string;
  referredBy?: string;
  /** The number the account's record shows after an edit; it still signs in with `phone`. */
  recordPhone?: string;
}

/** Everything the app has written to the stand-in server since the last reset. */
export interface StubState {
  users: UserRecord[];
  logErrors: LogErrorEntry[];
  /** The demo user's start-up settings. */
  startup: StartupSettings;
  /** Every other account's start-up settings, by user id, apart from the demo user's. */
  otherStartups: Record<number, StartupSettings>;
  /** Codes started and refresh tokens handed out since the last reset. */
  auth: {
    nextOtp: number;
    otpRequests: Record<string, string>;
    refreshTokens: Record<string, number>;
    /** The fixture's accounts, then every account a code verification opened; deleted ones are gone. */
    accounts: StubAccount[];
  };
  fixtures: { startup: typeof startup };
  /** Whether the fixtures' hostile parts (scripts, javascript: links) are shown; tests turn it on. */
  hostile: boolean;
  /** The lengths the long lists are grown to for the benchmarks; all 0 (the fixtures as they are) unless asked. */
  bigLists: BigLists;
}

/** A fresh copy of the seeded data: handlers mutate it freely, fixtures stay untouched. */
export function createState(): StubState {
  return {
    users: [structuredClone(demoUser)],
    logErrors: [],
    startup: {
      stage: 'completed',
      planRebuild: null,
      consultationHold: null,
      forceUpdate: null,
      medicalOnboarding: null,
    },
    otherStartups: {},
    auth: {
      nextOtp: 1,
      otpRequests: {},
      refreshTokens: { 'demo-refresh-token': 1001 },
      accounts: structuredClone(accounts.accounts),
    },
    fixtures: { startup: structuredClone(startup) },
    hostile: false,
    bigLists: noBigLists,
  };
}
