/*
 * Checks in a real browser that a change of item spacing keeps the wheel on its settled item and
 * does not call `onSettled`.
 */
import { describe, expect, it, vi } from 'vitest';
import { kitPerTest } from '@/test/kit-per-test';
import { ScrollWheel } from './scroll-wheel';

const kits = kitPerTest();

const wheel = (itemExtent: number, onSettled: (index: number) => void) => (
  <ScrollWheel
    count={100}
    itemExtent={itemExtent}
    height={itemExtent * 5}
    initialIndex={30}
    renderItem={(index) => <span>{index}</span>}
    onSettled={onSettled}
    fade={[0.2, 0.8]}
    boxProps={{ role: 'slider', 'aria-label': 'سن' }}
  />
);

const box = () => document.querySelector('.scale-wheel') as HTMLElement;
/**
 * The wheel's top padding cancels out, so item i is centred at a scroll offset of i times its
 * height: 1440 / 48 = 30.
 */
const centredItem = () =>
  Math.round(
    box().scrollTop /
      Number.parseFloat((document.querySelector('.scale-wheel__item') as HTMLElement).style.height),
  );

describe('the scroll wheel', () => {
  it('stays on its item when its spacing changes, and reports nothing new', async () => {
    const onSettled = vi.fn();
    const kit = await kits.render(wheel(48, onSettled));
    await vi.waitFor(() => expect(box().scrollTop).toBe(30 * 48));

    // Each spacing differs from the one before, so every pass moves the wheel: from 1440 to 1080,
    // 1680 and back to 1440.
    for (const extent of [36, 56, 48]) {
      await kit.rerender(wheel(extent, onSettled));
      await vi.waitFor(() => expect(box().scrollTop).toBe(30 * extent));
      expect(centredItem()).toBe(30);
      // Sent by hand so that the settling code surely runs on each pass; it finds item 30 again
      // and has nothing to report.
      box().dispatchEvent(new Event('scrollend'));
    }
    // The item drawn at the centre is the settled one.
    expect(document.querySelector('.scale-wheel__item[data-index="30"]')?.textContent).toBe('30');
    expect(onSettled).not.toHaveBeenCalled();
  });
});
