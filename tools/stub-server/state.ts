import demoUser from './fixtures/demo-user.json' with { type: 'json' };
import type { LogErrorEntry } from './types.ts';

export type UserRecord = typeof demoUser;

/** Everything the app has written to the stand-in server since the last reset. */
export interface StubState {
  users: UserRecord[];
  logErrors: LogErrorEntry[];
}

/** A fresh copy of the seeded data: handlers mutate it freely, fixtures stay untouched. */
export function createState(): StubState {
  return {
    users: [structuredClone(demoUser)],
    logErrors: [],
  };
}
