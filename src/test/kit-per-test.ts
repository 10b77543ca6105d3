import { afterEach } from 'vitest';
import { type KitHarness, renderKit } from './kit-harness';

export interface KitPerTest {
  /** `renderKit`; what it renders is unmounted when the test ends. */
  render(...args: Parameters<typeof renderKit>): Promise<KitHarness>;
  /** The harness the running test rendered last, if any. */
  readonly current: KitHarness | null;
}

/** One kit harness per test: each test renders through `render`, and its harness goes when the test ends. */
export function kitPerTest(): KitPerTest {
  let kit: KitHarness | null = null;
  afterEach(() => {
    kit?.unmount();
    kit = null;
  });
  return {
    async render(...args) {
      kit = await renderKit(...args);
      return kit;
    },
    get current() {
      return kit;
    },
  };
}

/** Every element of a test id on the page, in document order. */
export function allByTestId(testId: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`)];
}
