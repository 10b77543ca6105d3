import { userBox } from '../store/local-store';
import { UserKey } from '../store/storage-keys';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The stored access token; the empty text when there is none. A closed box throws to the caller. */
export function readAccessToken(): string {
  return textOf(userBox().get(UserKey.accessToken));
}

export function readRefreshToken(): string {
  return textOf(userBox().get(UserKey.refreshToken));
}

/** Signed in means both tokens are present. */
export function isLoggedIn(): boolean {
  return readAccessToken() !== '' && readRefreshToken() !== '';
}

/**
 * An access token without its refresh token: not signed in, yet something of a session is
 * left. The session check ends it as forced, so that nothing of it stays behind unannounced.
 */
export function hasHalfStoredSession(): boolean {
  return readAccessToken() !== '' && readRefreshToken() === '';
}
