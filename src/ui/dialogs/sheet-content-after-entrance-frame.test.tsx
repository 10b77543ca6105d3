/*
 * Checks the order of a sheet's entrance: content is in the DOM when the will-present event fires,
 * yet has no display until a later frame. The state at the event is captured through a promise,
 * then the drawn state is waited for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { eventually, type KitHarness, renderKit } from '@/test/kit-harness';
import { showAppSheet } from './show-sheet';

let kit: KitHarness | null = null;

afterEach(() => {
  kit?.unmount();
  kit = null;
});

const drawnContent = () => {
  const content = document.querySelector<HTMLElement>('ion-modal.app-sheet .app-sheet__content');
  // The content class is there in both states, so the computed display tells waiting content from
  // drawn.
  return content && getComputedStyle(content).display !== 'none' ? content : null;
};

describe('sheet entrance', () => {
  it('the entrance starts with the content mounted but not drawn; the content is drawn in the frames after', async () => {
    kit = await renderKit();
    // The listener must be in place before the sheet is shown, and it reads the styles inside the
    // event, because a frame later the content may already be drawn.
    const atEntrance = new Promise<{ text: string; display: string }>((resolve) =>
      document.addEventListener(
        'ionModalWillPresent',
        (event) => {
          const content = (event.target as HTMLElement).querySelector('.app-sheet__content');
          resolve({
            text: content?.textContent ?? '',
            display: content ? getComputedStyle(content).display : '',
          });
        },
        { once: true },
      ),
    );
    void showAppSheet(<p>مقدار آب امروز</p>);
    expect(await atEntrance).toEqual({ text: 'مقدار آب امروز', display: 'none' });
    const content = await eventually(drawnContent, 'the drawn content');
    expect([content.textContent, content.getBoundingClientRect().height > 0]).toEqual([
      'مقدار آب امروز',
      true,
    ]);
  });
});
