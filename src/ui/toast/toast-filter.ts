import { nowMs } from '@/core/clock';
import { translate } from '@/core/strings/translate';
import type { ToastKind } from './toast-kind';

const sameMessageWindowMs = 1_200;
const networkWindowMs = 8_000;

/** The texts a failed request ends in; a burst of them is one message to the user. */
function networkFailureTexts(): string[] {
  return [
    translate('error_in_connect_to_server', 'فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.'),
    translate('request_timed_out', 'درخواست کمی طول کشید.\nدوباره امتحان کن.'),
    translate('network_connection_error', 'اتصال اینترنتت رو بررسی کن و دوباره امتحان کن.'),
    translate('server_temporarily_unavailable', 'سرویس موقتاً کند شده.\nچند لحظه بعد دوباره امتحان کن.'),
  ];
}

export function isNetworkErrorText(message: string): boolean {
  const text = message.trim();
  if (text.includes('سرور') || text.includes('پاسخ نگرفتیم')) return true;
  return networkFailureTexts().includes(text);
}

interface LastShown {
  readonly message: string;
  readonly kind: ToastKind;
  readonly at: number;
}

// One memory for both toasts, for the life of the process.
let last: LastShown | null = null;

/**
 * True when the message repeats the last toast shown too soon. A dropped toast leaves the memory alone, so
 * the window counts from the last toast actually shown.
 */
export function isDuplicateToast(message: string, kind: ToastKind): boolean {
  const now = nowMs();
  const same = last !== null && last.message === message && last.kind === kind;
  const net = isNetworkErrorText(message);
  const lastNet = last !== null && isNetworkErrorText(last.message);
  const window = net ? networkWindowMs : sameMessageWindowMs;
  if ((same || (net && lastNet)) && last !== null && now - last.at < window) return true;
  last = { message, kind, at: now };
  return false;
}

/**
 * Forgets the toast as the last one shown, once it has been taken off the screen with the page it spoke of:
 * the same words said again on the next page are news there, not a repeat.
 */
export function forgetShownToast(message: string, kind: ToastKind): void {
  if (last !== null && last.message === message && last.kind === kind) last = null;
}

export function resetToastFilterForTesting(): void {
  last = null;
}
