/*
 * Checks the way from a store web link to an opened page: which links are tried for a channel,
 * which package id goes into the store's own link, and how launching moves from one link to the
 * next. The launcher is module-level state, so a test that replaces it relies on the reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildConstants } from '../config/build-constants';
import { MarketTypeEnum } from '../enums';
import { setExternalUrlLauncherForTesting } from './open-external-url';
import { extractPackageId, launchFirstAvailable, storeLinksFor } from './store-links';

afterEach(() => setExternalUrlLauncherForTesting(null));

describe('storeLinksFor', () => {
  it.each([
    [
      MarketTypeEnum.playStore,
      '  https://play.google.com/store/apps/details?id=com.example.app  ',
      [
        'market://details?id=com.example.app',
        'https://play.google.com/store/apps/details?id=com.example.app',
      ],
    ],
    [
      MarketTypeEnum.cafebazaar,
      'https://cafebazaar.ir/app/com.example.app',
      ['bazaar://details?id=com.example.app', 'https://cafebazaar.ir/app/com.example.app'],
    ],
    [
      MarketTypeEnum.myket,
      'https://myket.ir/app/com.example.app',
      ['myket://details?id=com.example.app', 'https://myket.ir/app/com.example.app'],
    ],
    [MarketTypeEnum.direct, ' https://example.com/download ', ['https://example.com/download']],
    [MarketTypeEnum.appStore, 'https://apps.apple.com/app/id1', ['https://apps.apple.com/app/id1']],
    [MarketTypeEnum.playStore, '   ', []],
  ])('%s, %j', (source, link, links) => {
    expect(storeLinksFor(source, link)).toEqual(links);
  });
});

describe('extractPackageId', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id= com.a.b ', 'com.a.b'],
    ['https://cafebazaar.ir/app/com.c.d/', 'com.c.d'],
    ['https://example.com/download/latest', buildConstants.applicationId],
    ['not a link', buildConstants.applicationId],
    // What a link names goes into the store's own link only when it is a package id.
    ['https://play.google.com/store/apps/details?id=com.a.b%26x%3D1', buildConstants.applicationId],
    ['https://myket.ir/app/com.a.b%3Fx', buildConstants.applicationId],
  ])('%s gives %s', (link, id) => {
    // An escaped id is decoded before it is checked: `com.a.b%26x%3D1` becomes `com.a.b&x=1`,
    // fails the package pattern and gives way to the app's own id.
    expect(extractPackageId(link)).toBe(id);
  });
});

describe('launchFirstAvailable', () => {
  it('skips blank links and links no application takes, and stops at the first that opens', async () => {
    const opened: string[] = [];
    setExternalUrlLauncherForTesting({
      async open(url) {
        // `openExternalUrl` catches this and resolves false, so the loop goes on to the next link.
        if (url.startsWith('market:')) throw new Error('no store application');
        opened.push(url);
      },
    });
    expect(
      await launchFirstAvailable([' ', 'market://details?id=x', 'https://a.test/x', 'https://b.test/y']),
    ).toBe(true);
    // The blank link is skipped, the market link fails, and the second web address is not tried
    // once the first has opened.
    expect(opened).toEqual(['https://a.test/x']);
  });

  // Each row is a list of arguments, so the array of links is wrapped once more. Blank links are
  // dropped before any launcher is called.
  it.each([[[]], [['', '  ']]])('%j opens nothing', async (links) => {
    expect(await launchFirstAvailable(links)).toBe(false);
  });
});
