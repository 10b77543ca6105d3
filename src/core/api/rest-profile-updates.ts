import type { BodyPropertiesUpdate } from './core-diet-requests';
import type { AccountUpdate } from './gate-requests';
import { type RawAnswer, type RestClient, setFieldsRequest } from './rest-client';

// The two profile-changing requests, in a module of their own: only the profile's pushed pages send
// them, so they stay out of the first download.

export async function updateBodyProfile(
  client: RestClient,
  update: BodyPropertiesUpdate,
): Promise<RawAnswer> {
  return client.request(setFieldsRequest('PUT', 'v1/diet/profile/update/', update));
}

export function updateAccount(client: RestClient, update: AccountUpdate): Promise<RawAnswer> {
  return client.request(setFieldsRequest('POST', 'v1/gate/profile/update/', update));
}
