/*
 * Runs tables against the helpers behind links in plain text: one splits a text into link and
 * plain parts, one tells whether an address counts as an app download that is barred for a market,
 * and one opens an address outside the app. The opening tests swap in a fake launcher, and one
 * also a fake error reporter; both are removed after each test, so no address is really opened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MarketTypeEnum } from '@/core/enums';
import { ErrorReporter, setErrorReporterForTesting } from '@/core/errors/error-reporter';
import {
  isOpenableExternalUrl,
  openExternalUrl,
  setExternalUrlLauncherForTesting,
} from '@/core/links/open-external-url';
import { isAppDownloadLink, splitTextIntoLinkParts } from './link-parts';

const link = (text: string) => ({ text, isLink: true });
const plain = (text: string) => ({ text, isLink: false });

describe('splitTextIntoLinkParts', () => {
  // Closing punctuation stays out of a link: in ?q=1&x=2!? the link ends at the 2 and !? becomes
  // plain text. A scheme with nothing after it is no link and joins the plain text around it, and
  // an upper-case scheme is not recognised.
  it.each([
    { text: 'ببینید https://a.com/x.', parts: [plain('ببینید '), link('https://a.com/x'), plain('.')] },
    { text: '(https://a.com/x)', parts: [plain('('), link('https://a.com/x'), plain(')')] },
    { text: 'https://', parts: [plain('https://')] },
    { text: 'https:// و http://', parts: [plain('https:// و http://')] },
    { text: 'http://a.ir https://b.ir', parts: [link('http://a.ir'), plain(' '), link('https://b.ir')] },
    { text: 'HTTPS://A.COM', parts: [plain('HTTPS://A.COM')] },
    {
      text: 'لینک: https://a.com/?q=1&x=2!?',
      parts: [plain('لینک: '), link('https://a.com/?q=1&x=2'), plain('!?')],
    },
    { text: 'بدون لینک', parts: [plain('بدون لینک')] },
    { text: '', parts: [] },
  ])('$text', ({ text, parts }) => {
    expect(splitTextIntoLinkParts(text)).toEqual(parts);
  });
});

describe('isAppDownloadLink', () => {
  // The direct source blocks neither an APK nor a market address, while the cafebazaar and myket
  // rows pass their own store's addresses. Paths match by whole segment: /download and
  // /downloads/x are blocked but /downloader is not, and the same /download on other.com passes.
  // The APK ending matches in upper case too.
  it.each([
    { source: MarketTypeEnum.direct, url: 'https://x.com/app.apk', blocked: false },
    { source: MarketTypeEnum.direct, url: 'market://details?id=a', blocked: false },
    { source: MarketTypeEnum.cafebazaar, url: 'bazaar://details?id=a', blocked: false },
    { source: MarketTypeEnum.cafebazaar, url: 'https://cafebazaar.ir/app/a', blocked: false },
    { source: MarketTypeEnum.cafebazaar, url: 'market://details?id=a', blocked: true },
    { source: MarketTypeEnum.cafebazaar, url: 'https://x.com/APP.APK', blocked: true },
    { source: MarketTypeEnum.cafebazaar, url: 'https://play.google.com/store/apps', blocked: true },
    { source: MarketTypeEnum.myket, url: 'https://www.myket.ir/app/a', blocked: false },
    { source: MarketTypeEnum.myket, url: 'https://pwa.solvanteria.com/', blocked: true },
    { source: MarketTypeEnum.myket, url: 'https://solvanteria.ir/download', blocked: true },
    { source: MarketTypeEnum.myket, url: 'https://www.solvanteria.com/downloads/x', blocked: true },
    { source: MarketTypeEnum.myket, url: 'https://solvanteria.com/landing/app-x', blocked: true },
    { source: MarketTypeEnum.myket, url: 'https://solvanteria.com/downloader', blocked: false },
    { source: MarketTypeEnum.myket, url: 'https://other.com/download', blocked: false },
    { source: MarketTypeEnum.playStore, url: 'itms-apps://apps.apple.com/x', blocked: true },
    { source: MarketTypeEnum.playStore, url: 'not a url', blocked: false },
  ])('$source: $url blocked $blocked', ({ source, url, blocked }) => {
    expect(isAppDownloadLink(url, source)).toBe(blocked);
  });
});

describe('openExternalUrl', () => {
  afterEach(() => {
    setExternalUrlLauncherForTesting(null);
    setErrorReporterForTesting(null);
  });

  // An https address without a host and a path without a scheme are refused as well; a leading
  // space and mixed case do not hide javascript.
  it.each([
    ['https://a.com/x', true],
    ['http://a.com', true],
    ['market://details?id=x', true],
    ['bazaar://details?id=x', true],
    ['myket://details?id=x', true],
    ['tel:+989121234567', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['https://', false],
    ['media/a.jpg', false],
  ])('%s may open: %s', async (url, allowed) => {
    const opened: string[] = [];
    setExternalUrlLauncherForTesting({ open: async (u) => void opened.push(u) });
    expect(isOpenableExternalUrl(url)).toBe(allowed);
    expect(await openExternalUrl(url)).toBe(allowed);
    // For a refused address the launcher must not be reached at all.
    expect(opened).toEqual(allowed ? [url.trim()] : []);
  });

  it('a launcher that fails is reported and the call resolves false', async () => {
    const reports: string[] = [];
    const reporter = new ErrorReporter(async () => {});
    // Replaced on the instance, so the messages are collected here.
    reporter.report = (message: string) => void reports.push(message);
    setErrorReporterForTesting(reporter);
    setExternalUrlLauncherForTesting({
      open: async () => {
        throw new Error('no activity');
      },
    });
    // Callers may drop the promise, as the folded HTML text does with void, so a launcher error
    // must end in false and not in a rejection.
    await expect(openExternalUrl('https://a.com')).resolves.toBe(false);
    expect(reports).toEqual(['openExternalUrl: Error: no activity']);
  });
});
