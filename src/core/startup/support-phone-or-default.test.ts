/*
 * Checks which number supportPhoneOrDefault picks for different contents of the cache box: a
 * stored non-empty text wins, and anything else in a readable box gives the build's default. An
 * unreadable store is a separate case that yields empty text, not the default.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openTestStore } from '@/test/store-fixtures';
import { buildConstants } from '../config/build-constants';
import { setLocalStoreForTesting } from '../store/local-store';
import { readSupportPhone } from './support-phone-cache';
import { supportPhoneOrDefault } from './support-phone-or-default';

describe('the support number to call', () => {
  // The local store is shared at module level, so it is removed after each case to keep one case's
  // number out of the next.
  afterEach(() => setLocalStoreForTesting(null));

  it.each([
    ['a number the server sent', { supportPhone: '021 5555 1234' }, '021 5555 1234'],
    ['an empty stored number', { supportPhone: '' }, buildConstants.defaultSupportPhone],
    ['no stored number', {}, buildConstants.defaultSupportPhone],
    ['a stored value that is not text', { supportPhone: 42 }, buildConstants.defaultSupportPhone],
  ])('%s', async (_case, cache, expected) => {
    await openTestStore({ cache });
    expect(supportPhoneOrDefault()).toBe(expected);
  });

  it('a store that cannot be read gives no number at all', () => {
    setLocalStoreForTesting(null);
    expect(readSupportPhone()).toBe('');
    expect(supportPhoneOrDefault()).toBe('');
  });

  it('the default is a real number', () => {
    // Non-digits are stripped before counting, so spaces or a plus sign in the default do not help
    // it reach eight.
    expect(buildConstants.defaultSupportPhone.replace(/\D/g, '').length).toBeGreaterThanOrEqual(8);
  });
});
