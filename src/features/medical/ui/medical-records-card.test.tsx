/*
 * Renders the records card over a faked HTTP transport and checks its rows, its see-all label, and
 * the empty and failed states. The card does not load by itself, so a small host component starts
 * the shared load. Each case hands a prepared reply to a helper, which installs the transport,
 * renders the host and returns a lookup that the assertions poll.
 */
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransportForTesting } from '@/core/http/api-clients';
import { useContainer } from '@/core/providers/react';
import { FakeTransport, reply } from '@/test/fake-transport';
import { kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import { medicalFilesControllerProvider } from '../state/medical-files-controller';
import { MedicalRecordsCard } from './medical-records-card';

afterEach(() => {
  // The override is set outside any single test, so it is cleared each time to keep one case's
  // reply out of the next.
  setHttpTransportForTesting(null);
});
const kits = kitPerTest();

/** The health profile's part: it loads the shared list; the card only follows it. */
function Host() {
  const container = useContainer();
  useEffect(() => {
    void container.controller(medicalFilesControllerProvider).load();
  }, [container]);
  return <MedicalRecordsCard />;
}

/**
 * Only the first entry lacks a date: files(5) gives ids 1 to 5, with created_at null on id 1
 * alone.
 */
const files = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `فایل ${i + 1}`,
    category: 'blood_test',
    created_at: i === 0 ? null : '2026-12-20T08:15:00+03:30',
  }));

async function shownCard(answer: ReturnType<typeof reply>) {
  const fake = new FakeTransport(answer);
  // Has to come before the render, since the host's effect starts the load on mount.
  setHttpTransportForTesting(fake.transport);
  const kit = await kits.render(<Host />);
  await kit.store.userBox.putAll({ accessToken: 'a', refreshToken: 'r' });
  // Returns a function and not the element, so each waitFor attempt queries the document afresh.
  return () => document.querySelector('[data-testid="medical-records-card"]');
}

describe('the medical records card', () => {
  it.each([
    [5, 3, 'مشاهده همه (۵)'],
    [1, 1, 'مشاهده همه (۱)'],
  ])('with %i files shows %i rows and a see-all row counting them all', async (count, shown, seeAll) => {
    const card = await shownCard(reply(200, { results: files(count) }));
    await vi.waitFor(() =>
      expect(card()?.querySelectorAll('[data-testid="medical-card-row"]').length).toBe(shown),
    );
    // Needs no wait of its own: the card renders this button in the same branch as the rows.
    expect(plainPersian(card()?.querySelector('[data-testid="medical-card-all"]')?.textContent)).toBe(seeAll);
    // The first file has no date: only its title.
    const first = card()?.querySelector('[data-testid="medical-card-row"]');
    expect(first?.querySelector('.medical-card__row-date')).toBeNull();
  });

  it('shows the empty text for no files, and nothing at all after a failed first load', async () => {
    const empty = await shownCard(reply(200, []));
    await vi.waitFor(() => expect(plainPersian(empty()?.textContent)).toContain('هنوز مدرکی ثبت نشده'));
    // Takes the first card out of the document, so the next lookup can find only the second one.
    kits.current?.unmount();
    const failed = await shownCard(reply(500, { error: 'خطای سرور' }));
    // While the card is absent the optional chain yields undefined, not null, so this keeps
    // waiting until the card exists and its placeholders are gone.
    await vi.waitFor(() => expect(failed()?.querySelector('[aria-busy]')).toBeNull(), { timeout: 10_000 });
    // The one button left is the header's add button; there are no rows and no see-all.
    expect(failed()?.querySelectorAll('button')).toHaveLength(1);
    expect(plainPersian(failed()?.textContent)).not.toContain('هنوز مدرکی ثبت نشده');
  });
});
