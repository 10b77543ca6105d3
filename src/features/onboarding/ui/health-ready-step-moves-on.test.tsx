/*
 * Checks the haptic sequence, the automatic advance and the button of the health-ready screen
 * against a routing controller that just counts its runs. The first test steps a fake clock to pin
 * exact moments; the second uses real time to see a tap and the timer compete. Recorded runs live
 * on the class and are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { overrideWith } from '@/core/providers/overrides';
import { FirstScreenController, firstScreenControllerProvider } from '@/core/startup/first-screen-controller';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { HealthReadyScreen, healthReadyAdvanceMs } from './health-ready-screen';

/** The start-up routing, counted; each run takes a while, as a request would. */
class CountingLogin extends FirstScreenController {
  /**
   * Static because the provider creates the instance, which the tests never hold.
   */
  static runs: Array<{ force?: boolean }> = [];
  override async checkGotoNext(options: { force?: boolean } = {}): Promise<void> {
    // Recorded before the wait, so a run counts as soon as it starts.
    CountingLogin.runs.push(options);
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

let kit: KitHarness | null = null;
afterEach(() => {
  kit?.unmount();
  kit = null;
  vi.useRealTimers();
  CountingLogin.runs = [];
});

const render = () =>
  renderKit(<HealthReadyScreen />, {
    overrides: [overrideWith(firstScreenControllerProvider, () => new CountingLogin())],
  });
const continueButton = () => page.getByRole('button', { name: /ادامه و آماده/ });

describe('the health-ready step', () => {
  it('plays light, medium after 80 ms and light after 160 ms, then routes by itself after 1.9 s, once', async () => {
    // Must come before rendering, so that the screen's timers are set on the fake clock.
    vi.useFakeTimers();
    kit = await render();
    expect(kit.haptics.played).toEqual(['light']);
    await vi.advanceTimersByTimeAsync(80);
    expect(kit.haptics.played).toEqual(['light', 'medium']);
    await vi.advanceTimersByTimeAsync(80);
    expect(kit.haptics.played).toEqual(['light', 'medium', 'light']);
    // 80 + 80 + 1739 makes 1899 ms, one short of the deadline; the next 2 ms cross it.
    await vi.advanceTimersByTimeAsync(healthReadyAdvanceMs - 161);
    expect(CountingLogin.runs).toEqual([]);
    await vi.advanceTimersByTimeAsync(2);
    expect(CountingLogin.runs).toEqual([{ force: true }]);
    // Long enough for the 300 ms routing to end and for a wrongly repeated timer to show.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(CountingLogin.runs).toHaveLength(1);
  });

  it('a tap before the timer routes once and the timer adds nothing; afterwards the button works again', async () => {
    kit = await render();
    // Tapped from inside the page at once: a pointer driven from outside can reach a loaded machine's
    // page after the step's own timer has run.
    (continueButton().element() as HTMLElement).click();
    await expect
      .poll(
        () =>
          continueButton().element().hasAttribute('disabled') ||
          continueButton().element().getAttribute('aria-disabled') === 'true',
      )
      .toBe(true);
    // Waits 2100 ms, past both the 1900 ms deadline and the end of the tapped routing.
    await new Promise((resolve) => setTimeout(resolve, healthReadyAdvanceMs + 200));
    expect(CountingLogin.runs).toEqual([{ force: true }]);
    await expect.poll(() => continueButton().element().hasAttribute('disabled')).toBe(false);
    await continueButton().click();
    expect(CountingLogin.runs).toHaveLength(2);
  });
});
