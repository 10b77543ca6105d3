/*
 * Mounts a two-option toggle and a labelled slider in a real browser and checks the DOM they
 * render, the callbacks they make and the haptics the kit records. The slider tests differ in the
 * host: `SliderHost` keeps each reported value in state, while one test passes a constant value,
 * so every move is undone. Moves are made by `setRangeValue`, which goes around React's own
 * bookkeeping of the input. Lookups search the whole document, so they rely on one control being
 * mounted at a time.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { kitPerTest } from '@/test/kit-per-test';
import { LabeledSliderField } from './labeled-slider-field';
import { TwoOptionToggle } from './two-option-toggle';

const kits = kitPerTest();

/**
 * Undefined when no tab is selected; with several toggles mounted it would answer for the first
 * alone.
 */
function selectedTab(): string | null | undefined {
  return document.querySelector('[role="tab"][aria-selected="true"]')?.textContent;
}

describe('two-option toggle', () => {
  it('a tap on the selected option calls nothing; the other one is selected and reported', async () => {
    const calls: boolean[] = [];
    await kits.render(
      <TwoOptionToggle
        firstLabel="هفتگی"
        secondLabel="ماهانه"
        firstSelected
        onChanged={(v) => calls.push(v)}
      />,
    );
    await page.getByText('هفتگی').click();
    expect(calls).toEqual([]);
    await page.getByText('ماهانه').click();
    // The second option reports `false`, as the argument means "first selected". The host still
    // passes `firstSelected` as true, yet the tab moves: the toggle holds its own selection and
    // takes the prop again only when the prop changes.
    expect(calls).toEqual([false]);
    expect(selectedTab()).toBe('ماهانه');
  });

  it('follows a new firstSelected from the screen', async () => {
    const kit = await kits.render(<TwoOptionToggle firstLabel="شخصی" secondLabel="خانواده" firstSelected />);
    expect(selectedTab()).toBe('شخصی');
    await kit.rerender(<TwoOptionToggle firstLabel="شخصی" secondLabel="خانواده" firstSelected={false} />);
    expect(selectedTab()).toBe('خانواده');
  });
});

function setRangeValue(input: HTMLInputElement, value: number) {
  // React remembers the last value assigned through the element's own `value` property. The
  // prototype's setter skips that memory, so React sees a difference and calls `onChange`; with a
  // plain `input.value = …` it would drop the event as no change.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setter?.call(input, String(value));
  // React listens at its root container, so the event has to bubble to reach it.
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Starts at 2. Without `onChanged` the field gets `undefined` rather than an empty handler, which
 * is what the disabled case depends on.
 */
function SliderHost({ onChanged }: { onChanged?: (v: number) => void }) {
  const [value, setValue] = useState(2);
  return (
    <LabeledSliderField
      value={value}
      min={0}
      max={10}
      divisions={10}
      valueLabel={`${value}`}
      semanticLabel="شدت فعالیت"
      minLabel="کم"
      maxLabel="زیاد"
      onChanged={
        onChanged
          ? (v) => {
              setValue(v);
              onChanged(v);
            }
          : undefined
      }
    />
  );
}

describe('labelled slider', () => {
  it('plays one selection click per real change of value', async () => {
    const values: number[] = [];
    const kit = await kits.render(<SliderHost onChanged={(v) => values.push(v)} />);
    const input = document.querySelector<HTMLInputElement>('input[type="range"]')!;
    expect(input.getAttribute('aria-label')).toBe('شدت فعالیت');
    // From 2, only the first, third and last writes alter the value: 2 to 3, 3 to 4, 4 to 3. The
    // repeats must neither report nor click.
    for (const v of [3, 3, 4, 4, 4, 3]) setRangeValue(input, v);
    await expect.poll(() => values.length).toBe(3);
    expect(values).toEqual([3, 4, 3]);
    expect(kit.haptics.played.filter((k) => k === 'selection')).toHaveLength(3);
    expect(document.querySelector('.app-labeled-slider__bubble')?.textContent).toBe('3');
  });

  it('the track is primary up to the thumb and #EEEEEE after it', async () => {
    await kits.render(<SliderHost onChanged={() => {}} />);
    const input = document.querySelector<HTMLInputElement>('input[type="range"]')!;
    // A custom property comes back as it was written, possibly with spaces around it, whereas
    // computed gradients spell colours as `rgb(...)`. The conversion needs six hex digits, two for
    // each channel.
    const hex = getComputedStyle(input).getPropertyValue('--app-primary').trim().replace('#', '');
    const primary = `rgb(${[0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    // Value 2 of 0..10: the right-hand fifth is active.
    expect(getComputedStyle(input).backgroundImage).toBe(
      `linear-gradient(to left, ${primary} 0px, ${primary} 20%, rgb(238, 238, 238) 20%, rgb(238, 238, 238) 100%)`,
    );
  });

  it('a screen that keeps its value hears every move, but only the first one buzzes', async () => {
    const values: number[] = [];
    const kit = await kits.render(
      <LabeledSliderField
        value={2}
        min={0}
        max={10}
        divisions={10}
        valueLabel="2"
        semanticLabel="شدت"
        onChanged={(v) => values.push(v)}
      />,
    );
    const input = document.querySelector<HTMLInputElement>('input[type="range"]')!;
    setRangeValue(input, 3);
    // Waits until the input is back at the host's 2. Only then is the second write of 3 a change
    // again and not a repeat.
    await expect.poll(() => input.value).toBe('2');
    setRangeValue(input, 3);
    await expect.poll(() => values.length).toBe(2);
    expect(values).toEqual([3, 3]);
    // Two reports but one click: a host that refuses a value does not make the same value buzz
    // again.
    expect(kit.haptics.played.filter((k) => k === 'selection')).toHaveLength(1);
  });

  it('without onChanged it is disabled and its end labels are faded', async () => {
    await kits.render(<SliderHost />);
    const input = document.querySelector<HTMLInputElement>('input[type="range"]')!;
    expect(input.disabled).toBe(true);
    const ends = document.querySelector<HTMLElement>('.app-labeled-slider__ends')!;
    // The two end labels, read together with no space between them.
    expect(ends.textContent).toBe('کمزیاد');
    expect(getComputedStyle(ends).opacity).toBe('0.5');
  });
});
