import type { FailRule } from './types.ts';

/** The failures tests have asked for; each request takes at most one. */
export class FailureSwitch {
  private rules: FailRule[] = [];

  add(rule: FailRule): void {
    this.rules.push({ ...rule, method: rule.method?.toUpperCase() });
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule that matches, counting the request against its `times`. */
  take(method: string, path: string): FailRule | undefined {
    const index = this.rules.findIndex(
      (r) => r.path === path && (r.method === undefined || r.method === method),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}

/** Checks a rule posted by a test; returns the reason it is refused, if it is. */
export function invalidFailRule(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'expected a JSON object';
  const rule = value as Record<string, unknown>;
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/'))
    return '"path" must be a path such as "/v1/..."';
  if (rule.method !== undefined && typeof rule.method !== 'string') return '"method" must be a string';
  if (rule.status !== undefined && !(Number.isInteger(rule.status) && (rule.status as number) >= 100))
    return '"status" must be an HTTP status';
  if (rule.delayMs !== undefined && !(typeof rule.delayMs === 'number' && rule.delayMs >= 0))
    return '"delayMs" must be a number of milliseconds';
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && (rule.times as number) >= 1))
    return '"times" must be a whole number from 1';
  for (const flag of ['malformed', 'html', 'drop', 'dropAfterHandling', 'empty'] as const) {
    if (rule[flag] !== undefined && typeof rule[flag] !== 'boolean') return `"${flag}" must be true or false`;
  }
  return undefined;
}

// The real server's wording, so the app's error mapping sees what it would see there.
const defaultDetails: Record<number, string> = {
  400: 'Bad request.',
  401: 'Authentication credentials were not provided.',
  403: 'You do not have permission to perform this action.',
  404: 'Not found.',
  429: 'Request was throttled.',
  500: 'A server error occurred.',
  502: 'Bad gateway.',
  503: 'Service temporarily unavailable.',
  504: 'Gateway timeout.',
};

export function defaultFailureBody(status: number): { detail: string } {
  return { detail: defaultDetails[status] ?? 'A server error occurred.' };
}
