import { AsyncLocalStorage } from 'node:async_hooks';
import type { IncomingHttpHeaders } from 'node:http';
import { demoUserId, type StartupSettings, type StubAccount, type StubState } from './state.ts';

// Whose data a request reads. Each account keeps its own start-up answer and account data, so
// that one account's sign-up or onboarding never shows in another's. A token the stand-in cannot
// read (tests sign in with "Bearer demo-access-token") reads the demo user's.

/** The "user_id" of a bearer token; the stand-in trusts the token as it is. */
export function tokenUserId(authorization: string | undefined): number | undefined {
  const token = /^Bearer\s+(\S+)$/.exec(authorization ?? '')?.[1];
  if (!token) return undefined;
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8'));
    return typeof payload?.user_id === 'number' ? payload.user_id : undefined;
  } catch {
    return undefined;
  }
}

/** The account of the request's bearer token, when it names one that exists. */
export function callerAccount(state: StubState, authorization: string | undefined): StubAccount | undefined {
  const userId = tokenUserId(authorization);
  return userId === undefined ? undefined : state.auth.accounts.find((a) => a.userId === userId);
}

/** The user whose data a signed-in request reads: the token's account, else the demo user. */
export function callerUserId(state: StubState, headers: IncomingHttpHeaders): number {
  return callerAccount(state, headers.authorization)?.userId ?? demoUserId;
}

export function freshStartup(stage: string): StartupSettings {
  return { stage, planRebuild: null, consultationHold: null, forceUpdate: null, medicalOnboarding: null };
}

/** What the start-up answers say about this user; the demo user's is the one /__stub/startup changes. */
export function startupOf(state: StubState, userId: number): StartupSettings {
  if (userId === demoUserId) return state.startup;
  state.otherStartups[userId] ??= freshStartup('completed');
  return state.otherStartups[userId];
}

// The account a request acts for, set once where the server dispatches it, so that every module's
// stored data (featureStore) is that account's without each helper passing the user along. Code that
// runs outside a request (a direct call in a unit test) acts for the demo user.
const acting = new AsyncLocalStorage<number>();

/** The user the running request acts for: its bearer token's account, or the demo user. */
export function actingUserId(): number {
  return acting.getStore() ?? demoUserId;
}

/** Runs `work` acting for `userId`; what it awaits acts for the same user. */
export function actingFor<T>(userId: number, work: () => T): T {
  return acting.run(userId, work);
}

/** The user an admin switch acts for: "?account=<phone>" names one, else the demo user; undefined when unknown. */
export function adminTargetUserId(state: StubState, url: URL): number | undefined {
  const named = url.searchParams.get('account');
  if (named === null) return demoUserId;
  const digits = named.replace(/\D/g, '').replace(/^(98|0)/, '');
  return state.auth.accounts.find((a) => a.phone.replace(/\D/g, '').replace(/^(98|0)/, '') === digits)
    ?.userId;
}
