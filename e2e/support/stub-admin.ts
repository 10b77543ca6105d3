import type { FailRule, LogErrorEntry, RecordedRequest } from '../../tools/stub-server/types.ts';
import { baseUrl as fileBaseUrl } from './base-url.ts';

export type { FailRule, LogErrorEntry, RecordedRequest };

export interface StubAdmin {
  /** Makes matching /v1 requests fail (status, delay, malformed body, dropped connection). */
  fail(rule: FailRule): Promise<void>;
  /** Forgets the failures asked for, and nothing else. */
  clearFailures(): Promise<void>;
  /** Forgets failures, recorded requests and everything the app wrote. */
  reset(): Promise<void>;
  /** The reports posted to /v1/gate/log-error/, oldest first. */
  logErrors(): Promise<LogErrorEntry[]>;
  /** Club switches: whether the details turn the prizes on, whether the demo user ranks among the top. */
  club(switches: { prizes_enabled?: boolean; in_top_list?: boolean }): Promise<void>;
  /** A consultant's reply added to a ticket, as if just written. */
  supportReply(ticketId: number, text: string): Promise<void>;
  /** Plan preferences: "available" false, a running change "locked", an excluded list "full". */
  planPreferences(switches: { available?: boolean; locked?: boolean; full?: boolean }): Promise<void>;
  /** How the demo user stands in the family: the owner, an ordinary member, or in none. */
  family(view: 'owner' | 'member' | 'none'): Promise<void>;
  /** The demo user's gender, and "no_cycle" to start with no cycle set up. */
  profile(switches: { gender?: 'male' | 'female'; no_cycle?: boolean }): Promise<void>;
  /**
   * What the start-up answers say (stage, preparation, rebuild...) about the demo user, or about the
   * account signed in with `phone` ("09350000000").
   */
  startup(changes: Record<string, unknown>, phone?: string): Promise<void>;
  /** Shows the fixtures' hostile parts (scripts, javascript: links) until the next reset; without it they are left out. */
  hostile(on: boolean): Promise<void>;
  /** Grows the leaderboard, the shopping list and the rice ticket's chat to these lengths until the next reset. */
  bigLists(lists: { leaderboard?: number; shopping?: number; chat?: number }): Promise<void>;
  /** Every /v1 request received since the last reset, oldest first. */
  requests(filter?: { method?: string; path?: string }): Promise<RecordedRequest[]>;
}

export function stubAdmin(baseUrl: string = fileBaseUrl()): StubAdmin {
  async function call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(new URL(path, baseUrl), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`stand-in server ${method} ${path}: ${res.status} ${await res.text()}`);
    return (await res.json()) as T;
  }
  return {
    fail: async (rule) => {
      await call('POST', '/__stub/fail', rule);
    },
    clearFailures: async () => {
      await call('POST', '/__stub/fail/clear');
    },
    reset: async () => {
      await call('POST', '/__stub/reset');
    },
    club: async (switches) => {
      await call('POST', '/__stub/club', switches);
    },
    supportReply: async (ticketId, text) => {
      await call('POST', '/__stub/support-reply', { ticketId, text });
    },
    planPreferences: async (switches) => {
      await call('POST', '/__stub/plan-preferences', switches);
    },
    family: async (view) => {
      await call('POST', '/__stub/family', { view });
    },
    profile: async (switches) => {
      await call('POST', '/__stub/profile', switches);
    },
    startup: async (changes, phone) => {
      await call('POST', `/__stub/startup${phone ? `?account=${encodeURIComponent(phone)}` : ''}`, changes);
    },
    hostile: async (on) => {
      await call('POST', '/__stub/hostile', { on });
    },
    bigLists: async (lists) => {
      await call('POST', '/__stub/big-lists', lists);
    },
    logErrors: () => call('GET', '/__stub/log-errors'),
    requests: (filter = {}) => {
      const query = new URLSearchParams(
        Object.entries(filter).filter((entry): entry is [string, string] => entry[1] !== undefined),
      );
      return call('GET', `/__stub/requests${query.size > 0 ? `?${query}` : ''}`);
    },
  };
}
