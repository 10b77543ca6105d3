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
