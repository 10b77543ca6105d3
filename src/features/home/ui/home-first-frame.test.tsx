/*
 * Checks what home draws in its very first commit when a day is already stored on the device. A
 * helper stores that day under one user's token, signs in the user under test, then renders the
 * home view with a probe beside it. The probe records the DOM once, and the tests compare the
 * record for the same user and for another.
 */
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { jalaliToDashedDate } from '@/core/dates/date-texts';
import { jalaliOfDate } from '@/core/dates/jalali';
import { userBox } from '@/core/store/local-store';
import { UserKey } from '@/core/store/storage-keys';
import { homeRepositoryStandIn } from '@/test/home-fixtures';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { plainPersian } from '@/test/persian-text';
import { cacheHomeDay } from '../data/home-day-cache';
import { HomeDayData } from '../data/home-day-records';
import { HomeView } from './home-view';

// Home's first frame for a user whose day was kept the last time: the server's answers never come, so
// whatever the cards show in the first commit comes from the device.

let kit: KitHarness | null = null;
afterEach(() => {
  kit?.unmount();
  kit = null;
});

const never = () => new Promise<never>(() => {});
/**
 * Promises that stay pending, rather than fail, so neither an answer nor an error can replace what
 * was drawn first.
 */
const silentServer = { getMyPlan: never, getCalorieSummary: never, fetchWaterLog: never };

const todayKey = () => jalaliToDashedDate(jalaliOfDate(new Date()));
/** An unsigned token naming the user, as the server shapes it (the browser has no Buffer). */
const tokenOf = (userId: number) => {
  // Base64url: the padding goes, and + and / become - and _. btoa throws on characters beyond
  // Latin-1, so the values must stay within it.
  const part = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part({ exp: Math.floor(Date.now() / 1000) + 3600, user_id: userId })}.c2ln`;
};

const keptDay = (date: string) =>
  HomeDayData.fromJson({
    date,
    show_daily_tips: true,
    daily_tip: { is_active: true, title: 'نکته امروز', description: 'هر روز هشت لیوان آب', article_id: 41 },
    insight: { target_calories: 1900, logged_calories: 640, target_water: 2000, logged_water: 1250 },
    plan: {
      id: 9,
      date,
      meal_breakfast: { id: 1, total_calories: 420, meal: { name: 'املت', ingredients: [] } },
      meal_lunch: { id: 3, total_calories: 610, meal: { name: 'خوراک مرغ', ingredients: [] } },
      is_breakfast_done: true,
      total_exercises: 0,
    },
  });

interface FirstCommit {
  /**
   * Null when the dashboard is not in the DOM, so a missing dashboard fails both tests.
   */
  dashboardSkeleton: string | null;
  tip: string;
  water: string;
  placeholders: number;
}

/** What the DOM holds when home's first render is committed, before any frame or task follows it. */
function FirstCommitProbe({ seen }: { seen: FirstCommit[] }) {
  // Without a dependency list this runs after each commit of the probe, before the browser paints;
  // the length check keeps the first record only.
  useLayoutEffect(() => {
    if (seen.length > 0) return;
    seen.push({
      dashboardSkeleton:
        document.querySelector('[data-testid="home-dashboard"]')?.getAttribute('data-skeleton') ?? null,
      tip: plainPersian(document.querySelector('[data-testid="daily-tip-card"]')?.textContent ?? ''),
      water: plainPersian(document.querySelector('[data-testid="water-tile"]')?.textContent ?? ''),
      placeholders: document.querySelectorAll('.daily-tip-card__placeholder').length,
    });
  });
  return null;
}

async function firstCommitFor(signedIn: number): Promise<FirstCommit> {
  kit = await renderKit(null, { overrides: [homeRepositoryStandIn(silentServer)] });
  await userBox().put(UserKey.accessToken, tokenOf(1001));
  // Stored while 1001 is signed in, and only then does the token change: for 1002 a copy of the
  // same day exists, but it is another user's.
  cacheHomeDay(todayKey(), keptDay(todayKey()));
  await userBox().put(UserKey.accessToken, tokenOf(signedIn));
  const seen: FirstCommit[] = [];
  await kit.rerender(
    <>
      <HomeView openIntroSheet={async () => {}} />
      <FirstCommitProbe seen={seen} />
    </>,
  );
  return seen[0];
}

describe("a returning user's home, first frame", () => {
  it("draws the day's cards from their kept copy, with no placeholder first", async () => {
    const first = await firstCommitFor(1001);
    expect(first.dashboardSkeleton).toBe('false');
    expect(first.placeholders).toBe(0);
    expect(first.tip).toContain('نکته امروز');
    // 1250 of 2000 ml: five glasses of eight.
    expect(first.water).toContain('۵');
    // Read from the live document once the rerender has resolved, not from the probe's record.
    expect(document.querySelector('.home-view__cards')?.getAttribute('data-first-paint')).toBe('true');
  });

  it('never draws the copy kept for another user', async () => {
    const first = await firstCommitFor(1002);
    expect(first.dashboardSkeleton).toBe('true');
    expect(first.placeholders).toBe(1);
    // The probe gives an empty text both for a missing card and for one without text.
    expect(first.tip).toBe('');
  });
});
