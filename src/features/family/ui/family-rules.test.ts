/*
 * Tables of cases for the pure rules behind the family sheets: input lengths, member counts, free
 * seats and sync labels. Statuses and code requests are built from raw JSON, so the model's
 * defaults take part in the results.
 */
import { describe, expect, it } from 'vitest';
import { itGives } from '@/test/case-tables';
import { plainPersian } from '@/test/persian-text';
import { familyOtpRequestFromJson, familyStatusFromJson } from '../data/family-models';
import {
  familySyncStatusLabel,
  hasFreeSeat,
  isCodeComplete,
  isPhoneComplete,
  syncingMemberCount,
} from './family-rules';

describe('what the family sheets accept', () => {
  // Only ASCII digits count: '0912 345 6789' has 11, '91a23-45678' has 9, and the Persian digits
  // count as none.
  itGives('the number %j is complete: %s', isPhoneComplete, [
    ['912345678', false],
    ['9123456789', true],
    ['0912 345 6789', true],
    ['۹۱۲۳۴۵۶۷۸۹', false],
    ['91a23-45678', false],
  ]);

  const six = familyOtpRequestFromJson({ otp_request_id: 'a', code_length: 6 });
  // Without a request the length is 4; with one its own length must match exactly, so 7 digits
  // fail for 6.
  itGives('the code %j (of %j) is complete: %s', isCodeComplete, [
    ['123', null, false],
    ['1234', null, true],
    ['1234', six, false],
    ['123456', six, true],
    ['1234567', six, false],
  ]);
});

describe('family summary and seats', () => {
  const member = (id: number, sync?: string) => ({ user_id: id, ...(sync ? { sync_status: sync } : {}) });
  // The JSON gives no seat limit, so the model's default applies: three members leave room, six do
  // not.
  it.each([
    ['one active member of three', [member(1, 'active'), member(2, 'paused_no_plan'), member(3)], 1, true],
    ['two active', [member(1, 'active'), member(2, 'active')], 2, true],
    ['six seats taken', [1, 2, 3, 4, 5, 6].map((id) => member(id, 'active')), 6, false],
  ])('%s', (_, members, syncing, free) => {
    const status = familyStatusFromJson({ linked: true, members });
    expect(syncingMemberCount(status)).toBe(syncing);
    expect(hasFreeSeat(status)).toBe(free);
  });

  it.each([
    ['active', 'هماهنگ', 'var(--app-status-green)'],
    ['paused_no_plan', 'برنامه فعالی وجود ندارد', 'var(--app-status-blue)'],
    ['disabled_by_member', 'همگام‌سازی توسط این عضو خاموش است', 'var(--app-text-note)'],
    ['paused_incompatible', 'نوع رژیم متفاوت است و وعده‌ها هماهنگ نمی‌شود', 'var(--app-status-violet)'],
    ['paused_other', 'نوع رژیم متفاوت است و وعده‌ها هماهنگ نمی‌شود', 'var(--app-status-violet)'],
  ])('sync state %s', (sync, label, color) => {
    const shown = familySyncStatusLabel(sync);
    expect(plainPersian(shown.label)).toBe(plainPersian(label));
    expect(shown.color).toBe(color);
  });
});
