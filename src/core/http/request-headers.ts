import { buildConstants } from '../config/build-constants';
import { type MarketType, MarketTypeEnum } from '../enums';
import { fallbackAppVersion } from '../errors/error-reporter';
import { keptDeviceHeaders, loadDeviceInfoOnce } from '../platform/device-info';
import { getPackageInfo, type PackageInfo } from '../platform/package-info';
import { readAccessToken } from '../session/session-tokens';
import { defaultLanguageCode, readCurrentLanguage } from '../strings/translate';
import type { HttpRequest } from './http-request';
import { setHeader } from './http-request';
import { type Interceptor, type RequestHandler, runInterceptorBody } from './interceptor-handler';

export const acceptTimezone = 'Asia/Tehran';

const storeHeaderValues: Record<MarketType['name'], string> = {
  direct: 'direct',
  appStore: 'appstore',
  playStore: 'playstore',
  cafebazaar: 'cafebazaar',
  myket: 'myket',
};

export function storeHeaderValue(channel: MarketType): string {
  return storeHeaderValues[channel.name] ?? storeHeaderValues[MarketTypeEnum.direct.name];
}

/**
 * The browser has no package information to ask for. Rather than lose every header of
 * the request, the build's own values stand in, as they do in error reports.
 */
async function packageInfoForHeaders(): Promise<PackageInfo> {
  try {
    return await getPackageInfo();
  } catch {
    const [version, buildNumber = ''] = fallbackAppVersion.split('+');
    return { version, buildNumber, packageName: buildConstants.applicationId };
  }
}

/** The headers every request carries, in their order; the request id is added last, by the request log. */
export async function buildRequestHeaders(withAuth: boolean): Promise<Record<string, string>> {
  const info = await packageInfoForHeaders();
  const headers: Record<string, string> = {};
  if (withAuth) {
    const token = readAccessToken();
    if (token !== '') headers.Authorization = `Bearer ${token}`;
  }
  headers['Accept-Language'] = readCurrentLanguage()?.code || defaultLanguageCode;
  headers['Accept-Timezone'] = acceptTimezone;
  headers['Software-Type'] = buildConstants.applicationId;
  headers['Software-Version'] = info.buildNumber;
  headers['Application-Id'] = info.packageName || buildConstants.applicationId;
  headers.Connection = 'keep-alive';
  headers.Store = storeHeaderValue(buildConstants.distributionChannel);
  if (keptDeviceHeaders() === null) await loadDeviceInfoOnce();
  Object.assign(headers, keptDeviceHeaders() ?? { Platform: 'pwa' });
  return headers;
}

/** Second in the chain: puts the request headers on every request (and on every repeat). */
export class HeadersInterceptor implements Interceptor {
  readonly name = 'HeadersInterceptor';

  constructor(readonly withAuth: boolean) {}

  onRequest(request: HttpRequest, handler: RequestHandler): Promise<void> {
    return runInterceptorBody(
      async (guard) => {
        const headers = await buildRequestHeaders(this.withAuth);
        for (const [name, value] of Object.entries(headers)) setHeader(request.headers, name, value);
        guard.next(request);
      },
      (guard) => guard.next(request),
      handler,
    );
  }
}
