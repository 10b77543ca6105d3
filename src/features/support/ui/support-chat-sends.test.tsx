/*
 * These tests run the real chat screen over a repository double whose sends stay open until the
 * test settles them, so the order of answers is the test's choice. Text goes in through the
 * composer with `type`, each send lands in `sends`, and `stateOf` reads the outcome back from the
 * bubble's data attributes. Because the screen reacts asynchronously, a test waits for a send to
 * appear in `sends` before it answers it by index. `kit` is shared with the clean-up, which takes
 * the screen down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionResult } from '@/core/api/action-result';
import { ApiResponse } from '@/core/api/api-envelopes';
import { type ApiResult, apiFailure, apiSuccess } from '@/core/api/api-result';
import { ApiError } from '@/core/api-error/api-error';
import { resetAppLifecycleForTesting } from '@/core/listeners/app-lifecycle';
import { overrideWithValue } from '@/core/providers/overrides';
import { pasteInto } from '@/test/input-typing';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import type { SupportMessage } from '../data/support-messages';
import { SupportTicket } from '../data/support-models';
import { type SupportRepository, supportRepositoryProvider } from '../data/support-repository';
import { SupportChatScreen } from './support-chat-screen';

/** An empty chat whose sends wait until the test answers them, in any order. */
class HeldSendsRepository {
  /**
   * Entries stay in call order and are not removed once answered, so an index keeps meaning the
   * same attempt. A retry adds a new entry with the same text.
   */
  readonly sends: { text: string; answer: (ok: boolean) => void }[] = [];

  async fetchSupportMessages(): Promise<ApiResult<ApiResponse<SupportMessage[]>>> {
    return apiSuccess(new ApiResponse({ data: [] }));
  }
  async markSupportMessagesRead(): Promise<ApiResult<ActionResult>> {
    return apiSuccess(new ActionResult({}));
  }
  /**
   * The promise's executor runs at once, so the entry is in `sends` before the caller gets its
   * promise back. The promise then stays pending until `answer` is called.
   */
  sendSupportTextMessage(_ticket: number, text: string): Promise<ApiResult<ActionResult>> {
    return new Promise((resolve) => {
      this.sends.push({
        text,
        // A refused send resolves with a failure value instead of rejecting, so the screen meets
        // it as a result and not as an exception. Only the first answer to an entry counts, since
        // a promise settles once.
        answer: (ok) =>
          resolve(ok ? apiSuccess(new ActionResult({})) : apiFailure(new ApiError({ error: 'ارسال نشد' }))),
      });
    });
  }
  async fetchSupportTicket() {
    return apiFailure(new ApiError({ error: 'نیست' }));
  }
}

let kit: KitHarness | null = null;
afterEach(() => {
  // The optional call covers a test that stopped before anything was rendered; clearing `kit`
  // keeps the next clean-up from unmounting the same harness twice.
  kit?.unmount();
  kit = null;
  resetAppLifecycleForTesting();
});

const field = () => document.querySelector<HTMLTextAreaElement>('.support-composer__input')!;
/**
 * Matches by containment because a bubble's text also holds its time. The texts used in one test
 * must therefore not contain one another, or the first bubble on the page would win.
 */
const bubble = (text: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-testid="support-message"]')].find((b) =>
    b.textContent?.includes(text),
  );
/**
 * Failure is tested before pending, as the status row does it, and "sent" is what remains when
 * neither flag is set. A missing bubble gets its own answer, so it can't pass for a sent one.
 */
const stateOf = (text: string) => {
  const found = bubble(text);
  if (!found) return 'absent';
  return found.dataset.failed === 'true' ? 'failed' : found.dataset.pending === 'true' ? 'pending' : 'sent';
};

async function type(text: string) {
  pasteInto(field(), text);
  // `waitFor` tries again for as long as its callback throws and then returns the callback's
  // value, which is why a missing button throws here instead of giving null.
  const send = await vi.waitFor(() => {
    const button = document.querySelector<HTMLButtonElement>('[data-testid="support-composer-send"]');
    if (!button) throw new Error('no send button');
    return button;
  });
  send.click();
}

/** Opens ticket 301's chat over the given repository, at phone size, once its composer is there. */
async function openChat(repository: HeldSendsRepository) {
  // `kit` is set before the screen is rendered, so the clean-up can unmount it even when a later
  // step of the opening fails.
  kit = await renderKit(null, {
    overrides: [overrideWithValue(supportRepositoryProvider, repository as unknown as SupportRepository)],
  });
  const ticket = SupportTicket.fromJson({
    id: 301,
    subject: 'برنج',
    status: 'open',
    coach: { display_name: 'سارا', avatar: 'https://example.com/a.png' },
  });
  await kit.rerender(
    <div style={{ position: 'relative', width: 390, height: 844 }}>
      <SupportChatScreen ticket={ticket} />
    </div>,
  );
  await vi.waitFor(() => expect(field()).not.toBeNull());
}

describe('the chat’s sends, as the screen runs them', () => {
  it('a retry that fails while a newer message is still sending turns the retried one failed', async () => {
    const repository = new HeldSendsRepository();
    await openChat(repository);

    await type('اول');
    await vi.waitFor(() => expect(repository.sends).toHaveLength(1));
    repository.sends[0]!.answer(false);
    await vi.waitFor(() => expect(stateOf('اول')).toBe('failed'));

    await type('دوم');
    await vi.waitFor(() => expect(repository.sends).toHaveLength(2));
    bubble('اول')!.querySelector<HTMLButtonElement>('[data-testid="support-message-retry"]')!.click();
    // The retry is the third entry, so index 0 is the first failure, 1 the newer message and 2 the
    // retry. The answers below depend on that order.
    await vi.waitFor(() => expect(repository.sends.map((s) => s.text)).toEqual(['اول', 'دوم', 'اول']));
    expect([stateOf('اول'), stateOf('دوم')]).toEqual(['pending', 'pending']);

    // The retry is answered first, with a failure: only the message it sent turns failed.
    repository.sends[2]!.answer(false);
    await vi.waitFor(() => expect(stateOf('اول')).toBe('failed'));
    expect(stateOf('دوم')).toBe('pending');
    // The newer one is taken: it shows as sent, the failed one stays failed.
    repository.sends[1]!.answer(true);
    await vi.waitFor(() => expect(stateOf('دوم')).toBe('sent'));
    expect(stateOf('اول')).toBe('failed');
  });

  it('a retried message shows as sent as soon as the server takes it, with no poll in between', async () => {
    const repository = new HeldSendsRepository();
    const fetches = vi.spyOn(repository, 'fetchSupportMessages');
    await openChat(repository);
    await type('اول');
    await vi.waitFor(() => expect(repository.sends).toHaveLength(1));
    repository.sends[0]!.answer(false);
    await vi.waitFor(() => expect(stateOf('اول')).toBe('failed'));
    bubble('اول')!.querySelector<HTMLButtonElement>('[data-testid="support-message-retry"]')!.click();
    await vi.waitFor(() => expect(repository.sends).toHaveLength(2));
    expect(stateOf('اول')).toBe('pending');
    // Counted while the retry is still unanswered, so the fetches made on opening are in the
    // baseline and only later ones would raise the number.
    const asked = fetches.mock.calls.length;
    repository.sends[1]!.answer(true);
    await vi.waitFor(() => expect(stateOf('اول')).toBe('sent'), { timeout: 1_000 });
    // Sent on the send's own answer: nothing was fetched for it, and the spinner gave way to the mark.
    expect(fetches.mock.calls.length).toBe(asked);
    const status = bubble('اول')!.querySelector('.support-status')!;
    expect([status.querySelector('[role="progressbar"]'), status.querySelectorAll('svg').length]).toEqual([
      null,
      1,
    ]);
    // The retry reused the failed bubble; a second one for the same text would make this two.
    expect(document.querySelectorAll('[data-testid="support-message"]')).toHaveLength(1);
  });
});
