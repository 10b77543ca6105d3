import { buildConstants } from '../config/build-constants';
import type { ReportPoster } from '../errors/error-reporter';
import { createXhrTransport } from './xhr-transport';

export const errorLogPath = 'v1/gate/log-error/';

/**
 * Its own sender: no token, no retries, no offline guard, no alternate host; 6 s for the
 * whole request. A status outside 2xx rejects with it, so that a 429 can mute the reporter.
 */
export function createErrorLogPoster(): ReportPoster {
  const send = createXhrTransport();
  return async (body) => {
    const request = {
      method: 'POST',
      baseUrl: buildConstants.apiHost,
      path: errorLogPath,
      query: {},
      headers: {},
      body,
      extras: {},
      responseType: 'json' as const,
      connectTimeoutMs: 0,
      sendTimeoutMs: 6_000,
      receiveTimeoutMs: 6_000,
      validateStatus: () => true,
    };
    const answer = await send(request);
    const status = answer.status ?? 0;
    if (status < 200 || status >= 300)
      throw Object.assign(new Error(`status ${status}`), { response: answer });
    return answer;
  };
}
