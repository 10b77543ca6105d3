/*
 * Checks the month card's model functions and the opener without rendering anything. Months are
 * built through the real reader from server-style fields, then turned into steps, tiles and rows.
 * The opener runs against a fake repository that records requests and a replaced launcher that
 * records opened addresses, so the tests can compare what was asked with what left the app.
 */
import { describe, expect, it } from 'vitest';
import { DownloadLinkResult } from '@/core/api/download-link-result';
import { setExternalUrlLauncherForTesting } from '@/core/links/open-external-url';
import { readDietDocumentsQuery } from '@/core/router/route-queries';
import { type DietDocumentMonth, readDietDocumentMonth } from '../data/diet-document-models';
import type { DietDocumentRepository } from '../data/diet-document-repository';
import { DietDocumentsOpener } from './diet-documents-opener';
import {
  fileKindLook,
  monthSteps,
  monthTiles,
  monthVoiceGuide,
  stepLinkLit,
  tileRows,
} from './month-card-model';

/**
 * Strips the zero-width non-joiner (U+200C) from Persian text, so the expected strings can be
 * written without that invisible character.
 */
const plain = (text: string) => text.replaceAll('\u200c', '');
/**
 * The id 9 is spread first, so a test may override it; it is the documentId expected in the tiles
 * below.
 */
const month = (json: Record<string, unknown>): DietDocumentMonth => readDietDocumentMonth({ id: 9, ...json });
/**
 * A file with a direct address by default. Fields given by the test win, so url: null makes a file
 * without an address.
 */
const file = (json: Record<string, unknown>) => ({
  id: 1,
  label: 'فایل',
  url: 'https://x.test/a.pdf',
  ...json,
});

describe('a month card', () => {
  it.each([
    ['failed', ['error', 'idle', 'idle']],
    ['delivered', ['done', 'done', 'done']],
    ['generated', ['done', 'active', 'idle']],
    ['needs_review', ['done', 'active', 'idle']],
    ['pending', ['active', 'idle', 'idle']],
    ['archived', ['active', 'idle', 'idle']],
  ])('status %s gives the steps %j', (status, states) => {
    // 'pending' and 'archived' have no entry in the model's status table; both check the fallback,
    // where preparation is active.
    const steps = monthSteps({ status });
    expect(steps.map((s) => s.state)).toEqual(states);
    expect(steps.map((s) => plain(s.label))).toEqual(['آمادهسازی', 'تأیید متخصص', 'رژیم آماده شد']);
  });

  it('lights the line between a done step and one that is not idle', () => {
    const [a, b, c] = monthSteps({ status: 'generated' });
    // With 'generated' the steps are done, active, idle: the first line is lit, while the second
    // starts at a step not yet done.
    expect([stepLinkLit(a!, b!), stepLinkLit(b!, c!)]).toEqual([true, false]);
  });

  it('makes one tile per file with an address, the voice guide aside, opened directly or by file id', () => {
    const m = month({
      status: 'delivered',
      files: [
        file({ id: 1, generator_kind: 'voice_guide', url: 'https://x.test/v.m4a' }),
        file({
          id: 2,
          generator_kind: 'meal_planner',
          url: 'https://api.test/v1/diet/documents/9/download/?file_id=2',
        }),
        file({ id: 3, generator_kind: 'food_list', label: '', icon: 'voice' }),
        file({ id: 4, url: null }),
      ],
      food_list_url: 'https://x.test/ignored.pdf',
    });
    // Four files give two tiles: file 1 is the voice guide and file 4 has no address. File 2's
    // address carries the file_id marker, so its tile drops the address and keeps the ids 9 and 2.
    const tiles = monthTiles(m);
    expect(tiles.map((t) => [t.url, t.documentId, t.fileId])).toEqual([
      [null, 9, 2],
      ['https://x.test/a.pdf', null, null],
    ]);
    // Kind by icon (purple voice), subtitle by what produced it.
    expect(tiles[1]?.look).toEqual(fileKindLook('voice'));
    // The icon says voice, yet the subtitle follows the generator kind, food_list.
    expect(plain(tiles[1]?.subtitle ?? '')).toBe('غذاهای مجاز این ماه');
    expect(plain(tiles[1]?.title ?? '')).toBe('لیست غذاها');
    expect(monthVoiceGuide(m)).toBe('https://x.test/v.m4a');
  });

  it('without listed files, builds up to three tiles from the month address fields', () => {
    const m = month({
      food_list_url: 'https://x.test/f.pdf',
      diet_card_url: 'https://x.test/c.pdf',
      meal_planner_url: 'https://x.test/p.pdf',
      voice_guide_url: 'https://x.test/m.m4a',
    });
    // The food list keeps its address and opens directly; the other two drop theirs and are asked
    // for by kind.
    expect(monthTiles(m).map((t) => [plain(t.title), t.url, t.fileKind])).toEqual([
      ['لیست غذاها', 'https://x.test/f.pdf', null],
      ['خلاصه رژیم', null, 'diet_card'],
      ['برنامه ماهانه', null, 'meal_planner'],
    ]);
    expect(monthVoiceGuide(m)).toBe('https://x.test/m.m4a');
    // A listed file without an address still counts as a listed file, so the month's own food list
    // address is not used.
    expect(
      monthTiles(month({ files: [file({ url: null })], food_list_url: 'https://x.test/f.pdf' })),
    ).toEqual([]);
  });

  it.each([
    [0, []],
    [1, [1]],
    [3, [1, 2]],
    [4, [2, 2]],
    [5, [1, 2, 2]],
  ])('%i tiles are laid out in rows of %j', (count, sizes) => {
    // For 5 tiles the first stands alone and pairs start at index 1, giving 1, 2, 2.
    expect(tileRows(Array.from({ length: count }, (_, i) => i)).map((row) => row.length)).toEqual(sizes);
  });
});

/** A repository whose link answers are given, recording what was asked. */
function fakeRepository(answer: () => Promise<DownloadLinkResult>) {
  const asked: string[] = [];
  // Records the request before the answer settles, so one still pending is counted too.
  const asking = (text: string) => {
    asked.push(text);
    return answer();
  };
  // The cast is needed because only the three link methods the opener uses are provided.
  const repository = {
    getDownloadUrl: (doc: number, kind: string) => asking(`doc ${doc} file ${kind}`),
    getDownloadUrlByFileId: (doc: number, id: number) => asking(`doc ${doc} file_id ${id}`),
    getUploadDownloadUrl: (id: number) => asking(`upload ${id}`),
  } as unknown as DietDocumentRepository;
  return { repository, asked };
}

const linkTo = (url: string) => DownloadLinkResult.fromResponse({ status: 200, data: { url } });
const query = (text: string) => readDietDocumentsQuery(new URLSearchParams(text));

describe('opening documents', () => {
  it.each([
    ['doc=12', [], false],
    ['doc=12&file=food_list', ['doc 12 file food_list'], true],
    ['doc=12&file_id=5', ['doc 12 file_id 5'], true],
    ['upload=7&doc=12&file_id=5', ['upload 7'], true],
    ['doc=12&file=invoice', [], true],
    ['doc=abc&file=diet_card', [], false],
  ])('the address %s asks %j once', async (text, asked, handled) => {
    const fake = fakeRepository(async () => linkTo('https://x.test/a.pdf'));
    const opened: string[] = [];
    setExternalUrlLauncherForTesting({ open: async (url) => void opened.push(url) });
    const opener = new DietDocumentsOpener(
      () => fake.repository,
      () => true,
      () => undefined,
    );
    // Called twice on purpose. 'doc=12' stays unhandled since it names no file, while the unknown
    // kind 'invoice' is marked handled yet asks nothing.
    opener.openDeepLinkOnce(query(text));
    opener.openDeepLinkOnce(query(text));
    // openDeepLinkOnce does not return its promise, so a zero timer lets the pending promise steps
    // run before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fake.asked).toEqual(asked);
    expect(opener.deepLinkHandled).toBe(handled);
    expect(opened).toEqual(asked.length > 0 ? ['https://x.test/a.pdf'] : []);
    // The launcher is shared by the whole module, so it is put back for the next test.
    setExternalUrlLauncherForTesting(null);
  });

  it('runs one link request at a time, while a direct address opens at every tap', async () => {
    let finish: (result: DownloadLinkResult) => void = () => undefined;
    // The answer stays pending until finish is called, which holds the opener busy in between.
    const fake = fakeRepository(() => new Promise((resolve) => (finish = resolve)));
    const opened: string[] = [];
    setExternalUrlLauncherForTesting({ open: async (url) => void opened.push(url) });
    const busy: boolean[] = [];
    const opener = new DietDocumentsOpener(
      () => fake.repository,
      () => true,
      () => busy.push(opener.busy),
    );
    const byKind = {
      title: '',
      subtitle: '',
      look: fileKindLook('pdf'),
      url: null,
      documentId: 3,
      fileId: null,
    };
    // Runs synchronously as far as its request, so busy is already true when the second tap
    // arrives and that tap returns without asking.
    const first = opener.openDocumentTile({ ...byKind, fileKind: 'diet_card' });
    const second = opener.openDocumentTile({ ...byKind, fileKind: 'meal_planner' });
    // A tile with its own address skips the link request, so the busy flag does not hold it back.
    await opener.openDocumentTile({
      ...byKind,
      documentId: null,
      fileKind: null,
      url: 'https://x.test/d.pdf',
    });
    await opener.openDocumentTile({
      ...byKind,
      documentId: null,
      fileKind: null,
      url: 'https://x.test/d.pdf',
    });
    finish(linkTo('https://x.test/c.pdf'));
    await Promise.all([first, second]);
    expect(fake.asked).toEqual(['doc 3 file diet_card']);
    // The direct opens come first because the link was answered after them.
    expect(opened).toEqual(['https://x.test/d.pdf', 'https://x.test/d.pdf', 'https://x.test/c.pdf']);
    // One pair of changes: the dropped tap never touched the flag.
    expect(busy).toEqual([true, false]);
    setExternalUrlLauncherForTesting(null);
  });

  it.each([['javascript:alert(1)'], ['/media/documents/9/a.pdf'], ['file:///sdcard/a.pdf']])(
    'never hands %s to another app',
    async (url) => {
      const opened: string[] = [];
      setExternalUrlLauncherForTesting({ open: async (u) => void opened.push(u) });
      const fake = fakeRepository(async () => linkTo(url));
      const opener = new DietDocumentsOpener(
        () => fake.repository,
        () => true,
        () => undefined,
      );
      // The same address is tried both as a link answer and directly, since both routes end in the
      // http(s) check.
      await opener.openDocumentByKind(1, 'diet_card');
      await opener.openExternalUrlOrSnack(url);
      expect(opened).toEqual([]);
      setExternalUrlLauncherForTesting(null);
    },
  );
});
