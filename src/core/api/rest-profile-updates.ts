import type { BodyPropertiesUpdate } from './core-diet-requests';
import type { AccountUpdate } from './gate-requests';
import { dropNullValues, type RawAnswer, type RestClient, recordBody } from './rest-client';

// The two profile-changing requests, in a module of their own: only the profile's pushed pages send
// them, so they stay out of the first download.

export async function updateBodyProfile(
  client: RestClient,
  update: BodyPropertiesUpdate,
): Promise<RawAnswer> {
  return client.request({
    method: 'PUT',
    path: 'v1/diet/profile/update/',
    body: dropNullValues(recordBody(update)),
  });
}

export function updateAccount(client: RestClient, update: AccountUpdate): Promise<RawAnswer> {
  return client.request({
    method: 'POST',
    path: 'v1/gate/profile/update/',
    body: dropNullValues(recordBody(update)),
  });
}
