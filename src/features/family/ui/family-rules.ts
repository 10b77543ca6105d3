/*
 * Small pure rules shared by the family sheets: when typed input may be sent, how members are
 * counted and how a sync state is shown. They read only their arguments, apart from the translated
 * labels.
 */
import { translate } from '@/core/strings/translate';
import type { FamilyOtpRequest, FamilyStatus } from '../data/family-models';

const green = 'var(--app-status-green)';

/** Ten digits or more, whatever else was typed. */
export function isPhoneComplete(phone: string): boolean {
  // \D also removes Persian digits, so ten of them count as 0. There is no upper limit.
  return phone.replace(/\D/g, '').length >= 10;
}

export function isCodeComplete(code: string, request: FamilyOtpRequest | null): boolean {
  // Counts characters, not digits; a missing request means 4.
  return code.length === (request?.codeLength ?? 4);
}

export function syncingMemberCount(status: FamilyStatus): number {
  return status.members.filter((m) => m.syncStatus === 'active').length;
}

export function hasFreeSeat(status: FamilyStatus): boolean {
  // Paused members take a seat too, since all are counted.
  return status.members.length < status.maxMembers;
}

/** The label and dot colour of a member's meal sync state. */
export function familySyncStatusLabel(syncStatus: string): { label: string; color: string } {
  switch (syncStatus) {
    case 'active':
      return { label: translate('family_sync_active', 'هماهنگ'), color: green };
    case 'paused_no_plan':
      return {
        label: translate('family_sync_no_plan', 'برنامه فعالی وجود ندارد'),
        color: 'var(--app-status-blue)',
      };
    case 'disabled_by_member':
      return {
        label: translate('family_sync_disabled', 'همگام‌سازی توسط این عضو خاموش است'),
        color: 'var(--app-text-note)',
      };
    // Any state not named above, known or new, is shown as incompatible.
    default:
      return {
        label: translate('family_sync_incompatible', 'نوع رژیم متفاوت است و وعده‌ها هماهنگ نمی‌شود'),
        color: 'var(--app-status-violet)',
      };
  }
}
