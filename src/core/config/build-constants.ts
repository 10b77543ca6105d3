import { type MarketType, MarketTypeEnum } from '../enums';

/**
 * Build constants. The browser build talks to the origin it was served from (the
 * stand-in server in development and tests); an Android build sets the hosts.
 */
function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined> | undefined)?.[name];
  return value && value.trim() !== '' ? value.trim() : undefined;
}

let pageOrigin: string | null = null;

/** The page's origin: read once, as a page keeps its origin for its whole life. */
function originOrEmpty(): string {
  pageOrigin ??= typeof location !== 'undefined' && location.origin ? location.origin : 'http://127.0.0.1';
  return pageOrigin;
}

/** The last web application address read, with its host: a chat asks for it once per link it draws. */
let webApp: { address: string; host: string } | null = null;

function hostOf(address: string): string {
  if (webApp?.address !== address) {
    let host = '';
    try {
      host = new URL(address).hostname.toLowerCase();
    } catch {
      // Not an address: no link is taken for the web application's.
    }
    webApp = { address, host };
  }
  return webApp.host;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const buildConstants = {
  get apiHost(): string {
    return withSlash(env('VITE_API_HOST') ?? originOrEmpty());
  },
  get alternateApiHost(): string {
    return withSlash(env('VITE_ALT_API_HOST') ?? env('VITE_API_HOST') ?? originOrEmpty());
  },
  get mediaHost(): string {
    return withSlash(env('VITE_MEDIA_HOST') ?? env('VITE_API_HOST') ?? originOrEmpty());
  },
  /** Host of the service's web application: its links in chat texts open inside the app. */
  get webAppHost(): string {
    return hostOf(env('VITE_WEB_APP_URL') ?? originOrEmpty());
  },
  applicationId: 'com.solvanteria.app',
  /** The support number offered before the server has sent one; a release build sets its own. */
  get defaultSupportPhone(): string {
    return env('VITE_SUPPORT_PHONE') ?? '021-9100-0000';
  },
  get distributionChannel(): MarketType {
    const name = env('VITE_DISTRIBUTION_CHANNEL');
    return MarketTypeEnum.byName(name) ?? MarketTypeEnum.direct;
  },
  /** Host names of the stores' web sites, for an application's page in a store. */
  get playStoreWebHost(): string {
    return env('VITE_PLAY_STORE_HOST') ?? 'play.google.com';
  },
  get cafebazaarWebHost(): string {
    return env('VITE_CAFEBAZAAR_HOST') ?? 'cafebazaar.ir';
  },
  get myketWebHost(): string {
    return env('VITE_MYKET_HOST') ?? 'myket.ir';
  },
  /** The app's page on the Myket store's web site, offered by the download page. */
  get myketAppPage(): string {
    return env('VITE_MYKET_APP_PAGE') ?? `https://${this.myketWebHost}/app/${this.applicationId}`;
  },
  /** The current Android package on the product's web site, offered by the download page. */
  get directDownloadUrl(): string {
    const explicit = env('VITE_DIRECT_DOWNLOAD_URL');
    if (explicit) return explicit;
    try {
      return new URL('/download/solvanteria.apk', env('VITE_WEB_APP_URL') ?? originOrEmpty()).href;
    } catch {
      return '';
    }
  },
  get isRelease(): boolean {
    return !import.meta.env?.DEV;
  },
};
