/*
 * Drives a sheet with synthetic mouse drags and real button clicks, and checks both whether it
 * closes and what its promise resolves with. The picker answers through the close function from
 * context, while a drag or the frame's close button gives no result. One case also follows the
 * error reporter's screen name from before the sheet opens until after it has gone.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { errorReporter } from '@/core/errors/error-reporter';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { useCloseOverlay } from './overlay-close';
import { showAppSheet } from './show-sheet';

const kits = kitPerTest();

function PortionPicker() {
  const close = useCloseOverlay<number>();
  return (
    <div style={{ padding: 16 }}>
      <p>اندازه وعده را انتخاب کن</p>
      <button type="button" onClick={() => close(2)}>
        دو واحد
      </button>
    </div>
  );
}

const presentedSheet = () =>
  document.querySelector<HTMLIonModalElement>('ion-modal.app-sheet:not(.overlay-hidden)');

/** A finger (mouse) dragging the grab handle down by `distance` pixels. */
async function dragDown(distance: number) {
  const handle = document.querySelector('.app-sheet-frame__handle');
  if (!handle) throw new Error('no grab handle');
  const box = handle.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y0 = box.top + box.height / 2;
  // Only the press targets the handle; moves and release go to the document, so the drag continues
  // after the pointer has left the handle.
  const at = (type: string, y: number, target: EventTarget) =>
    target.dispatchEvent(
      new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 }),
    );
  at('mousedown', y0, handle);
  // Ten moves, one per animation frame, make it a gradual drag: a distance of 500 advances 50
  // pixels a frame.
  for (let step = 1; step <= 10; step += 1) {
    at('mousemove', y0 + (distance * step) / 10, document);
    await new Promise((resolve) => requestAnimationFrame(() => resolve(null)));
  }
  at('mouseup', y0 + distance, document);
}

describe('app sheet', () => {
  it('a downward drag closes a draggable sheet with no result', async () => {
    await kits.render();
    // The drag is taken up only once the entrance has settled: a loaded machine may take longer.
    const presented = new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', resolve, { once: true }),
    );
    const result = showAppSheet<number>(<PortionPicker />);
    await eventually(() => presentedSheet()?.querySelector('.app-sheet-frame__handle'), 'the sheet');
    await presented;
    await new Promise((resolve) => setTimeout(resolve, 400));
    await dragDown(500);
    // Only a dismissal with the role "close" passes its data on, so a drag resolves to undefined.
    expect(await result).toBeUndefined();
    await eventually(() => document.querySelectorAll('ion-modal').length === 0, 'the sheet gone');
  });

  it('a sheet that may not be dragged stays open and answers through its content', async () => {
    await kits.render();
    // Set before opening, so the last check can tell that the earlier name came back.
    errorReporter().screen = 'tab:home';
    const result = showAppSheet<number>(<PortionPicker />, { enableDrag: false });
    await eventually(() => presentedSheet()?.querySelector('.app-sheet-frame__handle'), 'the sheet');
    // The name comes from the element given to showAppSheet, not from the frame wrapped around it.
    expect(errorReporter().screen).toBe('sheet:PortionPicker');
    await new Promise((resolve) => setTimeout(resolve, 400));
    await dragDown(500);
    // Longer than the 350 ms leave animation, so a sheet that had wrongly accepted the drag would
    // be gone by the check.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(presentedSheet()).not.toBeNull();
    // With dragging off only the "gesture" role is refused, so the content's own close still gets
    // through with its 2.
    await page.getByRole('button', { name: 'دو واحد' }).click();
    expect(await result).toBe(2);
    await eventually(() => document.querySelectorAll('ion-modal').length === 0, 'the sheet gone');
    expect(errorReporter().screen).toBe('tab:home');
  });

  it('the close button of the frame closes the sheet', async () => {
    await kits.render();
    const result = showAppSheet<number>(<PortionPicker />, { showClose: true });
    await eventually(() => presentedSheet()?.querySelector('.app-sheet-frame__close'), 'the close button');
    await page.getByRole('button', { name: 'بستن' }).click();
    expect(await result).toBeUndefined();
  });
});
