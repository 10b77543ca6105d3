/*
 * Taps the invite code row and checks what is written to the clipboard and how the copy mark
 * changes. The clipboard call is replaced by a spy, so the tests depend on no browser permission
 * and can read the text. The copied state is read from the mark's data attribute and from its
 * painted colour.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kitPerTest } from '@/test/kit-per-test';
import { InviteCodeRow } from './club-invite-card';

const kits = kitPerTest();
// Puts the real clipboard method back, so that calls recorded in one test do not count in the
// next.
afterEach(() => {
  vi.restoreAllMocks();
});

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const row = () => document.querySelector<HTMLButtonElement>('[data-testid="invite-code-row"]');
const mark = () => document.querySelector<HTMLElement>('[data-testid="invite-copy-mark"]');
/** The color the copy picture is painted in. */
const markColour = () => {
  // Null means the tinted picture is not on the page yet, which differs from being painted in
  // another colour.
  const tinted = mark()?.querySelector<HTMLElement>('.app-image__tinted');
  return tinted ? getComputedStyle(tinted).backgroundColor : null;
};

describe('invite code row', () => {
  it('copies the trimmed code, turns the copy mark green and says so; a second tap keeps it green', async () => {
    const written: string[] = [];
    vi.spyOn(navigator.clipboard, 'writeText').mockImplementation(async (text) => {
      written.push(text);
    });
    await kits.render(<InviteCodeRow referralCode="  SARA24 " loading={false} />);
    expect(document.querySelector('[data-testid="invite-code"]')?.textContent).toBe('SARA24');
    expect(mark()?.dataset.copied).toBe('false');
    row()?.click();
    await vi.waitFor(() => expect(mark()?.dataset.copied).toBe('true'));
    expect(written).toEqual(['SARA24']);
    await vi.waitFor(() => expect(markColour()).toBe('rgb(21, 102, 0)'));
    await vi.waitFor(() =>
      expect(document.body.textContent?.replaceAll('\u200c', '')).toContain('کد دعوتت کپی شد'),
    );
    // The second tap comes while the mark is green; a handler that toggled the state would turn it
    // back and fail here.
    row()?.click();
    await frame();
    expect(mark()?.dataset.copied).toBe('true');
    expect(markColour()).toBe('rgb(21, 102, 0)');
  });

  it.each([
    ['a code of blanks', '   ', false],
    ['a code while loading', 'SARA24', true],
  ])('%s copies nothing', async (_name, code, loading) => {
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    await kits.render(<InviteCodeRow referralCode={code} loading={loading} />);
    row()?.click();
    // Nothing signals that a copy did not happen, so two frames pass to give an unwanted one time
    // to show.
    await frame();
    await frame();
    expect(writeText).not.toHaveBeenCalled();
    expect(mark()?.dataset.copied).toBe('false');
    // Waits for a colour first, because null would also satisfy the "not green" check and prove
    // nothing.
    await vi.waitFor(() => expect(markColour()).not.toBeNull());
    expect(markColour()).not.toBe('rgb(21, 102, 0)');
  });
});
