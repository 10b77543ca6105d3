import type { RawAnswer, RestClient } from './rest-client';

// The start-up operations: the start-up answer, the public update check, "me" and the support contact.

export function getBootstrap(client: RestClient, version: string): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/core/bootstrap/', query: { version } });
}

/** The one path without the "v1/" prefix; the version is a path segment. */
export function getUpdateCheck(client: RestClient, version: string): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: `check-update/${encodeURIComponent(version)}/` });
}

export function getMe(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/gate/auth/me/' });
}

export function getSupportPhoneNumber(client: RestClient): Promise<RawAnswer> {
  return client.request({ method: 'GET', path: 'v1/cms/support-phone-number/' });
}
