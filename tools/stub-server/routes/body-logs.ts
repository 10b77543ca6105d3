import type { StubState } from '../state.ts';
import { dietData } from './diet.ts';

// What the diet-profile update stored, carried by the profile details answer.

/** The stored blood type and age ({"user": {"age": n}}), when the body properties editor has sent them. */
export function bodyProfileFields(state: StubState): { blood_type?: string; age?: number } {
  const stored = dietData(state).body;
  const user = stored.user as { age?: unknown } | undefined;
  return {
    ...(typeof stored.blood_type === 'string' ? { blood_type: stored.blood_type } : {}),
    ...(typeof user?.age === 'number' ? { age: user.age } : {}),
  };
}
