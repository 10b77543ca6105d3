import { buildConstants } from '@/core/config/build-constants';
import { type MarketType, MarketTypeEnum } from '@/core/enums';

/** One piece of a message text: a run of plain text or one link. */
export interface LinkifiedTextPart {
  readonly text: string;
  readonly isLink: boolean;
}

// Case-sensitive on purpose: "HTTPS://" is left as text.
const linkPattern = /https?:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]+/g;
const trailingPunctuation = /[.,;:!?)'"]+$/;

/** Cuts a text into plain pieces and http(s) links; punctuation that closes a sentence stays text. */
export function splitTextIntoLinkParts(text: string): LinkifiedTextPart[] {
  const parts: LinkifiedTextPart[] = [];
  let position = 0;
  for (const match of text.matchAll(linkPattern)) {
    const start = match.index ?? 0;
    const link = match[0].replace(trailingPunctuation, '');
    if (link === '' || link === 'http://' || link === 'https://') continue;
    if (start > position) parts.push({ text: text.slice(position, start), isLink: false });
    parts.push({ text: link, isLink: true });
    position = start + link.length;
  }
  if (position < text.length) parts.push({ text: text.slice(position), isLink: false });
  return parts;
}

/** The service's own web domains: the web application's and its country-code twin. */
export const ownWebDomains: readonly string[] = ['solvanteria.com', 'solvanteria.ir'];

interface StoreLinkForm {
  readonly store: MarketType;
  readonly scheme: string;
  readonly webHost: string;
}

const storeLinkForms: readonly StoreLinkForm[] = [
  { store: MarketTypeEnum.myket, scheme: 'myket', webHost: 'myket.ir' },
  { store: MarketTypeEnum.cafebazaar, scheme: 'bazaar', webHost: 'cafebazaar.ir' },
  { store: MarketTypeEnum.playStore, scheme: 'market', webHost: 'play.google.com' },
  { store: MarketTypeEnum.appStore, scheme: 'itms-apps', webHost: 'apps.apple.com' },
];

function isHostOrSubdomain(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

function storeOfLink(scheme: string, host: string): MarketType | null {
  for (const form of storeLinkForms) {
    if (scheme === form.scheme || isHostOrSubdomain(host, form.webHost)) return form.store;
  }
  return null;
}

/**
 * Whether a link must stay plain text in this build: a build published in a store shows no links to
 * installation packages, to the service's download pages, or to another store. A direct build shows all.
 */
export function isAppDownloadLink(
  link: string,
  installSource: MarketType = buildConstants.distributionChannel,
): boolean {
  if (installSource === MarketTypeEnum.direct) return false;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return false;
  }
  const scheme = url.protocol.replace(/:$/, '').toLowerCase();
  const host = url.hostname.toLowerCase();
  const path = url.pathname.toLowerCase();
  const ownHost = ownWebDomains.some((domain) => isHostOrSubdomain(host, domain));
  if (path.endsWith('.apk')) return true;
  if (ownHost && host.startsWith('pwa.')) return true;
  if (
    ownHost &&
    (path === '/download' ||
      path.startsWith('/download/') ||
      path.startsWith('/downloads/') ||
      path.startsWith('/landing/app'))
  ) {
    return true;
  }
  const store = storeOfLink(scheme, host);
  return store !== null && store !== installSource;
}
