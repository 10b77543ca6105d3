/*
 * Drives KeepFieldVisible through real focus events and layout, but with a hand-moved clock and a
 * metrics source the test updates itself. Focusing a field starts a sequence of checks at fixed
 * delays, and a growing keyboard inset restarts it. The tests follow two results: where the field
 * ends up in its scroller, and the shared busy flag with its count. Rendering comes first and fake
 * timers second, so that mounting runs on real time.
 */
import '@ionic/react/css/core.css';
import { IonContent, setupIonicReact } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import {
  fieldAdjustBusy,
  isFullyVisibleInScrollView,
  resetFieldAdjustBusyForTesting,
} from './field-visibility';
import { KeepFieldVisible } from './keep-field-visible';
import { manualScreenMetricsSource } from './screen-metrics';

setupIonicReact({ mode: 'md' });

const viewportHeight = 300;

/**
 * The 800 pixels above put the field well below the 300-pixel viewport, and the 800 below leave
 * enough scroll range to bring it near the top. Both wrappers listen to the same metrics source.
 */
function Form({
  source,
  second = false,
}: {
  source: ReturnType<typeof manualScreenMetricsSource>;
  second?: boolean;
}) {
  return (
    <div data-testid="scroller" style={{ height: viewportHeight, overflowY: 'auto' }}>
      <div style={{ height: 800 }} />
      <KeepFieldVisible metrics={source}>
        <input data-testid="first" aria-label="شماره موبایل" style={{ height: 40 }} />
      </KeepFieldVisible>
      {second && (
        <KeepFieldVisible metrics={source}>
          <input data-testid="second" aria-label="کد" style={{ height: 40 }} />
        </KeepFieldVisible>
      )}
      <div style={{ height: 800 }} />
    </div>
  );
}

async function setUp(second = false) {
  const source = manualScreenMetricsSource({ height: 844 });
  const screen = await render(<Form source={source} second={second} />);
  const scroller = screen.getByTestId('scroller').element() as HTMLElement;
  const field = (id: string) => screen.getByTestId(id).element() as HTMLInputElement;
  // Date is faked along with the timers because settleAt works out its step from Date.now().
  vi.useFakeTimers({
    toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  return { source, screen, scroller, field };
}

function fieldTopIn(scroller: HTMLElement, field: HTMLElement): number {
  return field.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
}

/** Moves the fake clock to ms after the start of the sequence, then lets two frames run. */
function settleAt(ms: number, start: number): void {
  // Advances only by what remains: called 600 ms into a sequence with ms = 1150, it moves the
  // clock 550 ms.
  vi.advanceTimersByTime(start + ms - Date.now());
  // The busy mark is dropped in a frame requested from inside another frame, so one frame would
  // not be enough.
  vi.advanceTimersToNextFrame();
  vi.advanceTimersToNextFrame();
}

// The busy count lives at module level, so a count left by one test would spoil the exact counts
// expected in the next.
beforeEach(() => resetFieldAdjustBusyForTesting());
afterEach(() => {
  vi.useRealTimers();
  resetFieldAdjustBusyForTesting();
});

describe('KeepFieldVisible', () => {
  it('scrolls a hidden focused field to 10 % of the viewport after a frame, and again at each re-check', async () => {
    const { scroller, field } = await setUp();
    const input = field('first');
    expect(isFullyVisibleInScrollView(input)).toBe(false);

    // Without preventScroll the browser could scroll the field into view itself, hiding whether
    // the keeper did it.
    input.focus({ preventScroll: true });
    expect(scroller.scrollTop).toBe(0);
    vi.advanceTimersToNextFrame();
    // The field starts at 800 and should land at 0.1 * 300 = 30, so the scroller moves to about
    // 770. Zero digits of precision allows for sub-pixel scrolling.
    expect(fieldTopIn(scroller, input)).toBeCloseTo(0.1 * viewportHeight, 0);
    expect(isFullyVisibleInScrollView(input)).toBe(true);

    // The keyboard pushed it out again: the 150 ms re-check brings it back.
    scroller.scrollTop = 0;
    vi.advanceTimersByTime(150);
    vi.advanceTimersToNextFrame();
    expect(fieldTopIn(scroller, input)).toBeCloseTo(0.1 * viewportHeight, 0);

    // A field that is already in view is left where it is.
    scroller.scrollTop -= 100;
    // Scrolling back by 100 moves the field from about 30 to about 130. It ends near 170, still
    // inside the 300 pixels, so the next check must not move it.
    const placed = fieldTopIn(scroller, input);
    // 150 + 230 reaches the 380 ms re-check, but not the one at 700 ms.
    vi.advanceTimersByTime(230);
    vi.advanceTimersToNextFrame();
    expect(fieldTopIn(scroller, input)).toBe(placed);
  });

  it('holds the busy flag until two frames after 1150 ms of the latest sequence', async () => {
    const { source, field } = await setUp();
    const start = Date.now();
    field('first').focus({ preventScroll: true });
    expect([fieldAdjustBusy.value, fieldAdjustBusy.count]).toEqual([true, 1]);

    vi.advanceTimersByTime(600);
    source.update({ viewInsetBottom: 280 });
    // The larger inset restarts the sequence: the old timers are cancelled and the end moves to
    // 600 + 1150 = 1750 ms. The wrapper is already busy, so it does not acquire a second time.
    expect(fieldAdjustBusy.count).toBe(1);

    // The first sequence's last step finds a newer generation and does nothing.
    settleAt(1150, start);
    expect(fieldAdjustBusy.value).toBe(true);
    vi.advanceTimersByTime(start + 600 + 1150 - Date.now());
    expect(fieldAdjustBusy.value).toBe(true);
    vi.advanceTimersToNextFrame();
    expect(fieldAdjustBusy.value).toBe(true);
    vi.advanceTimersToNextFrame();
    expect([fieldAdjustBusy.value, fieldAdjustBusy.count]).toEqual([false, 0]);
  });

  it.each([
    { name: 'a closing keyboard', change: { viewInsetBottom: 0 }, restarts: false },
    { name: 'an opening keyboard', change: { viewInsetBottom: 280 }, restarts: true },
  ])('a metrics change by $name restarts the sequence: $restarts', async ({ change, restarts }) => {
    const { source, field } = await setUp();
    const start = Date.now();
    // Sent before the focus, this only records 100 as the last inset. Later, 280 counts as growth
    // and 0 does not.
    source.update({ viewInsetBottom: 100 });
    field('first').focus({ preventScroll: true });
    vi.advanceTimersByTime(500);
    source.update(change);
    // Without a restart the flag has just fallen here. With one at 500 ms it stays up until about
    // 1650 ms.
    settleAt(1150, start);
    expect(fieldAdjustBusy.value).toBe(restarts);
  });

  it('losing focus clears at once; the flag falls only when the last busy field clears', async () => {
    const { field } = await setUp(true);
    const start = Date.now();
    field('first').focus({ preventScroll: true });
    vi.advanceTimersByTime(400);
    field('second').focus({ preventScroll: true });
    // The first wrapper releases on focusout before the second acquires on focusin, so the count
    // is 1 again rather than 2.
    expect([fieldAdjustBusy.value, fieldAdjustBusy.count]).toEqual([true, 1]);

    // The first field's sequence would have ended here, but the second's runs until 400 + 1150 =
    // 1550 ms.
    settleAt(1150, start);
    expect(fieldAdjustBusy.value).toBe(true);
    field('second').blur();
    expect([fieldAdjustBusy.value, fieldAdjustBusy.count]).toEqual([false, 0]);
  });

  it('unmounting a busy wrapper gives its count back', async () => {
    const { field, screen } = await setUp();
    field('first').focus({ preventScroll: true });
    expect(fieldAdjustBusy.count).toBe(1);
    // The unmount is awaited, so the clock has to run by itself again.
    vi.useRealTimers();
    await screen.unmount();
    expect([fieldAdjustBusy.value, fieldAdjustBusy.count]).toEqual([false, 0]);
  });

  it('finds the scroller inside Ionic content', async () => {
    const source = manualScreenMetricsSource({ height: 844 });
    const screen = await render(
      <div style={{ position: 'relative', height: viewportHeight }}>
        <IonContent>
          <div style={{ height: 800 }} />
          <KeepFieldVisible metrics={source}>
            <input data-testid="field" aria-label="نام" style={{ height: 40 }} />
          </KeepFieldVisible>
          <div style={{ height: 800 }} />
        </IonContent>
      </div>,
    );
    const content = document.querySelector('ion-content') as HTMLElement;
    // Ionic builds its shadow root asynchronously, so this wait needs real timers and the fake
    // ones are installed after it. The field is slotted into that root, and the scroller is found
    // only by walking up through the slot.
    await expect.poll(() => content.shadowRoot?.querySelector('.inner-scroll')).toBeTruthy();
    const scroller = content.shadowRoot?.querySelector('.inner-scroll') as HTMLElement;
    const input = screen.getByTestId('field').element() as HTMLInputElement;
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });

    input.focus({ preventScroll: true });
    vi.advanceTimersToNextFrame();
    expect(fieldTopIn(scroller, input)).toBeCloseTo(0.1 * scroller.clientHeight, 0);
  });
});
