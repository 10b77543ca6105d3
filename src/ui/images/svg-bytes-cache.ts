const maxEntries = 150;
const timeoutMs = 10_000;

export type SvgFetch = (url: string) => Promise<string | null>;

/** Any status is an answer; only 200 with something that is really an SVG gives a picture. */
export async function fetchSvgText(url: string, fetcher: typeof fetch = fetch): Promise<string | null> {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return null;
  }
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const response = await fetcher(address.href, { signal: abort.signal });
    if (response.status !== 200) return null;
    const text = new TextDecoder('utf-8', { fatal: false }).decode(await response.arrayBuffer());
    const contentType = response.headers.get('content-type') ?? '';
    if (/<svg[\s>]/.test(text) || contentType.includes('svg')) return text;
    return null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The fetched SVG files of the run, least recently used first, at most 150. Equal sources share one fetch,
 * and a fetch that gave nothing is remembered as nothing until it is evicted.
 */
export class SvgBytesCache {
  private readonly entries = new Map<string, Promise<string | null>>();

  constructor(private readonly fetchSvg: SvgFetch = (url) => fetchSvgText(url)) {}

  get(source: string): Promise<string | null> {
    const hit = this.entries.get(source);
    if (hit) {
      this.entries.delete(source);
      this.entries.set(source, hit);
      return hit;
    }
    const pending = this.fetchSvg(source);
    this.entries.set(source, pending);
    if (this.entries.size > maxEntries) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return pending;
  }

  get size(): number {
    return this.entries.size;
  }
}

export const svgBytesCache = new SvgBytesCache();
