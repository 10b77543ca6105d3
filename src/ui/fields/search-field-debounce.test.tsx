/*
 * Checks the search field's delayed report, its length limit, its clear button and its clean-up.
 * Each test renders through the kit harness, then fakes only setTimeout and clearTimeout, so the
 * 500 ms pause can be stepped through exactly while the rest of the environment runs on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pasteInto, typeFast } from '@/test/input-typing';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { AppSearchField } from './app-search-field';
import { FocusNode } from './focus-node';
import { TextController } from './text-controller';

/**
 * The harness of the running test. Tests that unmount by themselves set it back to null, so that
 * afterEach does not unmount twice.
 */
let kit: KitHarness | null = null;

afterEach(() => {
  vi.useRealTimers();
  kit?.unmount();
  kit = null;
});

function searchInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('.app-search-field__input');
  if (!input) throw new Error('no search input');
  return input;
}

const clearButton = () =>
  document.querySelector<HTMLButtonElement>('.app-search-field button[aria-label="حذف"]');

/**
 * `props` is spread last, so a test can replace the controller, the hint or the callback.
 */
async function renderSearch(props: Partial<Parameters<typeof AppSearchField>[0]> = {}) {
  const controller = new TextController();
  const changes: string[] = [];
  kit = await renderKit(
    <AppSearchField
      controller={controller}
      hint="جستجوی غذا"
      onChanged={(text) => changes.push(text)}
      {...props}
    />,
  );
  // Switched on after rendering, so the harness mounts with real timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return { controller, changes };
}

describe('search field', () => {
  it('reports quick typing once, 500 ms after the last key', async () => {
    const { changes } = await renderSearch();
    typeFast(searchInput(), 'ab');
    vi.advanceTimersByTime(300);
    typeFast(searchInput(), 'c');
    // The key at 300 ms restarts the wait: at 799 ms in all, nothing has been reported, and one
    // more millisecond completes the 500 since the last key.
    vi.advanceTimersByTime(499);
    expect(changes).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(changes).toEqual(['abc']);
    vi.advanceTimersByTime(2_000);
    expect(changes).toEqual(['abc']);
  });

  it('takes no more than 40 characters', async () => {
    const { controller, changes } = await renderSearch();
    const long = 'س'.repeat(41);
    pasteInto(searchInput(), long);
    vi.advanceTimersByTime(500);
    // One character too many is cut in the stored text and in the report alike, and the input
    // carries the same limit.
    expect([controller.text.length, changes[0]?.length, searchInput().maxLength]).toEqual([40, 40, 40]);
  });

  it('shows the clear control only with text; pressing it drops the pending report', async () => {
    const controller = new TextController();
    const changes: string[] = [];
    const cleared: string[] = [];
    kit = await renderKit(
      <AppSearchField
        controller={controller}
        onChanged={(text) => changes.push(text)}
        onClear={() => {
          // Records the text before clearing it, which shows that the field leaves the emptying to
          // its caller.
          cleared.push(controller.text);
          controller.clear();
        }}
      />,
    );
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(clearButton()).toBeNull();
    typeFast(searchInput(), 'سیب');
    await vi.waitFor(() => expect(clearButton()).not.toBeNull());
    clearButton()?.click();
    vi.advanceTimersByTime(1_000);
    // A full second passes without a report, though the pause alone would have ended after 500 ms.
    expect([changes, cleared]).toEqual([[], ['سیب']]);
    await vi.waitFor(() => expect(clearButton()).toBeNull());
  });

  it('a new controller or leaving the screen cancels the pending report', async () => {
    const { changes } = await renderSearch();
    typeFast(searchInput(), 'نان');
    const other = new TextController('شیر');
    // Swapping the controller runs the field's effect clean-up, which drops the timer started for
    // the old text.
    await kit?.rerender(<AppSearchField controller={other} onChanged={(text) => changes.push(text)} />);
    vi.advanceTimersByTime(600);
    expect(changes).toEqual([]);
    expect(searchInput().value).toBe('شیر');
    // Starts a second pending report, this time to be cancelled by the unmount.
    typeFast(searchInput(), 'ی');
    kit?.unmount();
    kit = null;
    vi.advanceTimersByTime(600);
    expect(changes).toEqual([]);
  });

  it('owns its focus node and disposes it when it goes', async () => {
    const dispose = vi.spyOn(FocusNode.prototype, 'dispose');
    const { controller } = await renderSearch();
    // The field holds a single subscription to its controller, and the unmount has to bring the
    // count to zero.
    expect(controller.listenerCount).toBe(1);
    kit?.unmount();
    kit = null;
    expect([dispose.mock.calls.length, controller.listenerCount]).toEqual([1, 0]);
    dispose.mockRestore();
  });
});
