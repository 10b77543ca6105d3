import type { StubState } from '../state.ts';
import { dietData } from './diet.ts';

// What the diet-profile update stored, carried by the profile details answer.

/** The stored blood type, when the body properties editor has sent one. */
export function bodyProfileFields(state: StubState): Record<string, unknown> {
  const stored = dietData(state).body;
  return typeof stored.blood_type === 'string' ? { blood_type: stored.blood_type } : {};
}
