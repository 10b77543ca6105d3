/*
 * Follows a text field in a sheet while simulated screen metrics open and close the keyboard. The
 * field's resting bottom edge is measured once after the entrance, and both later positions are
 * compared with it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { phoneWithGestureBar } from '@/test/browser-page';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { AppTextField } from '../fields/app-text-field';
import { TextController } from '../fields/text-controller';
import { setScreenMetricsSource } from '../scaling/screen-metrics';
import { showAppSheet } from './show-sheet';

const kits = kitPerTest();

afterEach(() => {
  setScreenMetricsSource(null);
});

function NoteSheet() {
  return (
    <div style={{ padding: 16 }}>
      <AppTextField controller={new TextController()} label="یادداشت" />
    </div>
  );
}

const fieldBox = () =>
  document.querySelector('ion-modal.app-sheet:not(.overlay-hidden) .app-field__box')?.getBoundingClientRect();
/**
 * The baseline is useless while the sheet still slides, so this waits past its 350 ms entrance.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 450));

describe('sheet and soft keyboard', () => {
  it('the content moves up by the keyboard height and back when it closes', async () => {
    // A phone with a 24-pixel gesture bar.
    const screen = phoneWithGestureBar(24);
    await kits.render();
    void showAppSheet(<NoteSheet />);
    await eventually(() => fieldBox(), 'the sheet');
    await settled();
    const closed = fieldBox()?.bottom ?? 0;
    // The frame keeps the content above the gesture bar once: 24 of bar and a gap of 8.
    const frameBottom = document.querySelector('.app-sheet-frame')?.getBoundingClientRect().bottom ?? 0;
    expect(frameBottom).toBe(844);

    // The keyboard's inset replaces the gesture bar's padding. The field must rise by exactly 300:
    // a bottom edge resting at 700 would have to reach 400.
    screen.update({ viewInsetBottom: 300, paddingBottom: 0 });
    // A missing field falls back to the baseline, giving a difference of 0, so it cannot pass as
    // risen.
    await eventually(() => closed - (fieldBox()?.bottom ?? closed) === 300, 'the field above the keyboard');

    screen.update({ viewInsetBottom: 0, paddingBottom: 24 });
    await eventually(() => fieldBox()?.bottom === closed, 'the field back in place');
  });
});
