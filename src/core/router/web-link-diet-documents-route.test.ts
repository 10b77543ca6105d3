/*
 * Pins which web links `dietDocumentsRouteFromWebLink` turns into an in-app route and which it
 * answers with null. A fresh web application address is stubbed before each case, and the links
 * are judged against its host. The table covers the host, the exact path, the choice between
 * `upload` and the `doc` and `file` pair, and the form of the ids.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dietDocumentsRouteFromWebLink } from './deep-links';

describe('dietDocumentsRouteFromWebLink', () => {
  beforeEach(() => vi.stubEnv('VITE_WEB_APP_URL', 'https://web.example.ir/'));
  afterEach(() => vi.unstubAllEnvs());

  // A usable `upload` wins over the pair: `doc=2&file=7&upload=9` gives `/dietDocuments?upload=9`,
  // while an empty or non-numeric `upload` falls back to `doc` and `file`. Scheme, port, letter
  // case of the host and fragment make no difference.
  it.each([
    ['https://web.example.ir/dietDocuments?upload=4', '/dietDocuments?upload=4'],
    ['http://WEB.example.ir:8443/dietDocuments?upload=4#x', '/dietDocuments?upload=4'],
    ['https://web.example.ir/dietDocuments?doc=2&file=7', '/dietDocuments?doc=2&file=7'],
    ['https://web.example.ir/dietDocuments?doc=2&file=7&upload=9', '/dietDocuments?upload=9'],
    ['https://web.example.ir/dietDocuments?upload=&doc=2&file=7', '/dietDocuments?doc=2&file=7'],
    ['https://web.example.ir/dietDocuments?doc=2', null],
    ['https://web.example.ir/dietDocuments?doc=2&file=', null],
    ['https://web.example.ir/dietDocuments', null],
    // Only whole-number ids are followed.
    ['https://web.example.ir/dietDocuments?upload=-4', null],
    ['https://web.example.ir/dietDocuments?doc=2x&file=diet_card', null],
    ['https://web.example.ir/dietDocuments?doc=2&file=diet_card', '/dietDocuments?doc=2&file=diet_card'],
    ['https://web.example.ir/dietDocuments?upload=x&doc=2&file=7', '/dietDocuments?doc=2&file=7'],
    ['https://other.example.ir/dietDocuments?upload=4', null],
    ['https://web.example.ir.evil.ir/dietDocuments?upload=4', null],
    ['https://web.example.ir/dietDocuments/?upload=4', null],
    ['https://web.example.ir/fa/dietDocuments?upload=4', null],
    ['/dietDocuments?upload=4', null],
    ['not a link', null],
    // A decoded "&", "#" or "?" makes the value no id at all: nothing is followed.
    ['https://web.example.ir/dietDocuments?upload=4%26doc%3D1', null],
    ['https://web.example.ir/dietDocuments?doc=2%23x&file=a%3Fb', null],
    ['https://web.example.ir/dietDocuments?doc=2&file=a%3Fb%26c', '/dietDocuments?doc=2&file=a%3Fb%26c'],
  ])('%s gives %s', (link, route) => {
    expect(dietDocumentsRouteFromWebLink(link)).toBe(route);
  });

  it('recognises no link when the web application has no host', () => {
    // Replaces the address stubbed by `beforeEach`, so a link accepted in the table above must now
    // give null.
    vi.stubEnv('VITE_WEB_APP_URL', 'not an address');
    expect(dietDocumentsRouteFromWebLink('https://web.example.ir/dietDocuments?upload=4')).toBeNull();
    // This link has an empty host, which must not count as equal to an address that yields none.
    expect(dietDocumentsRouteFromWebLink('file:///dietDocuments?upload=4')).toBeNull();
  });
});
