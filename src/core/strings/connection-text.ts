/*
 * Supplies the two-line connection-failure message, looked up anew at each call.
 */
import { translate } from './translate';

export function connectionFailureText(): string {
  return translate('error_in_connect_to_server', 'فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.');
}
