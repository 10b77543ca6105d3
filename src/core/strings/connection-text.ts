import { ApiError } from '../api/api-error';
import { translate } from './translate';

export function connectionFailureText(): string {
  return translate('error_in_connect_to_server', 'فعلاً پاسخ نگرفتیم.\nچند لحظه بعد دوباره امتحان کن.');
}

/** The failure a repository returns when an operation throws. */
export function connectionApiError(): ApiError {
  return new ApiError({ error: connectionFailureText() });
}
