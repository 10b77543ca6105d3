/*
 * Makes API calls with the watcher's offline flag raised and checks that nothing reaches the
 * transport until it is lowered. offlineWatcher installs a watcher for the test and returns its
 * re-check spy, so one run can be judged by its outcome, its send times and its number of
 * re-checks. It has to be called before the request, which is refused or sent according to the
 * flag at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reply } from '@/test/fake-transport';
import { type FakeApi, setUpFakeApi, tearDownFakeApi } from '@/test/http-fixtures';
import { ApiRepository } from '../api/api-repository';
import { callApi } from '../api/call-api';
import { buildRestClient } from '../api/rest-client';
import { getNotificationSettings, postRetryPlan } from '../api/rest-gate';
import { apiConnectionText } from '../api-error/api-error-messages';
import {
  ConnectivityWatcher,
  connectivityWatcher,
  setConnectivityWatcherForTesting,
} from '../connectivity/connectivity-watcher';
import { authApiClient } from './api-clients';

/** An offline watcher whose re-checks are counted; `clearAfterMs` makes a re-check find the network again. */
function offlineWatcher(clearAfterMs: number | null = null) {
  const watcher = new ConnectivityWatcher();
  watcher.offline = true;
  const recheck = vi.fn(async () => {
    // Without a delay the spy only counts: the flag stays up and every repeat is refused as well.
    if (clearAfterMs === null) return;
    await new Promise((resolve) => setTimeout(resolve, clearAfterMs));
    watcher.offline = false;
  });
  watcher.recheck = recheck;
  setConnectivityWatcherForTesting(watcher);
  return recheck;
}

let api: FakeApi;

beforeEach(async () => {
  api = await setUpFakeApi(reply(200, { data: { water_reminders: true } }));
});

afterEach(tearDownFakeApi);

describe('while the device is offline', () => {
  // The expected time is the sum of the pauses, 800 + 2400 = 3200 ms for the GET, and each refusal
  // accounts for one re-check.
  it.each([
    // Refused, refused on the alternate host, then refused again after 800 ms and 2400 ms.
    { name: 'a GET', operation: getNotificationSettings, at: 3200, rechecks: 4 },
    // Refused, and refused once on the alternate host: a POST has no pauses to wait.
    { name: 'a POST', operation: postRetryPlan, at: 0, rechecks: 2 },
  ])(
    '$name fails with the connection text after $at ms, sending nothing',
    async ({ operation, at, rechecks }) => {
      const recheck = offlineWatcher();
      const repository = new ApiRepository();
      const settled = await api.settle(
        callApi(
          (json) => json,
          () => operation(repository.restClientFor(operation)),
        ),
      );
      // callApi resolves with a failed result instead of rejecting, so the outer ok is true and
      // the inner one false. If either differs, the chain yields a boolean and the comparison
      // fails.
      expect(settled.ok && !settled.value.ok && settled.value.error.error).toBe(apiConnectionText);
      expect(settled.at).toBe(at);
      expect(api.fake.sent).toEqual([]);
      expect(recheck).toHaveBeenCalledTimes(rechecks);
      // A refused request is the network's fault, not the app's: nothing is reported.
      expect(api.reports).toEqual([]);
    },
  );

  it('a re-check that finds the network lets the next repeat go out', async () => {
    // The flag drops at 500 ms, inside the first pause of 800 ms, so the repeat at 800 is the
    // first attempt to be sent.
    const recheck = offlineWatcher(500);
    const settled = await api.settle(
      callApi(
        (json) => json,
        () => getNotificationSettings(new ApiRepository().restClientFor(getNotificationSettings)),
      ),
    );
    expect(settled.ok && settled.value.ok).toBe(true);
    expect(api.sendTimes).toEqual([800]);
    expect(settled.at).toBe(800);
    // Both come from the refusals at 0 ms, one for each host; the attempt at 800 ms finds the flag
    // down and adds none.
    expect(recheck).toHaveBeenCalledTimes(2);
  });

  it('once the flag is down a request is sent at once and starts no re-check', async () => {
    const recheck = offlineWatcher();
    // Lowered on the installed watcher, whose spy stays in place and would still record a
    // re-check.
    connectivityWatcher()!.offline = false;
    const settled = await api.settle(
      buildRestClient(authApiClient()).request({ method: 'GET', path: 'v1/x/' }),
    );
    expect(settled.ok && settled.value.response.status).toBe(200);
    expect(api.sendTimes).toEqual([0]);
    expect(recheck).not.toHaveBeenCalled();
  });
});
