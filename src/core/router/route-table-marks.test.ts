/*
 * Checks the sets and the back rule derived from the route table against a few known paths, and
 * one rule that holds across the whole table.
 */
import { describe, expect, it } from 'vitest';
import { allowsSystemBack, publicPaths, restorablePaths, routeTable } from './route-table';

describe('the marks on the route table', () => {
  it('a restorable route reopens from its path alone, so it takes no extra', () => {
    // Collecting the offending routes, rather than counting them, makes a failure print their
    // paths.
    const needingExtra = routeTable.filter((r) => r.restorable && r.requiredExtra !== undefined);
    expect(needingExtra.map((r) => r.path)).toEqual([]);
  });

  // The two marks are independent: /supportChatScreen has neither, so it needs a sign-in and is
  // not reopened.
  it.each([
    ['/login', true, false],
    ['/otp', true, false],
    ['/privacyPolicy', true, false],
    ['/main', false, true],
    ['/inbox', false, true],
    ['/supportChatScreen', false, false],
  ])('%s: open signed out %s, restorable %s', (path, signedOut, restorable) => {
    expect([publicPaths.has(path), restorablePaths.has(path)]).toEqual([signedOut, restorable]);
  });

  // Back is allowed unless a route forbids it, which is why the unknown /nowhere gives true.
  it.each([
    ['/splash', false],
    ['/main', false],
    ['/setPasswordScreen', false],
    ['/inbox', true],
    ['/medicalFileViewerScreen', true],
    ['/nowhere', true],
  ])('the system back at %s may pop the page: %s', (location, allowed) => {
    expect(allowsSystemBack(location)).toBe(allowed);
  });
});
