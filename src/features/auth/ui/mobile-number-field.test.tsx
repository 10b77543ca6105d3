/*
 * Renders the mobile number field in a small host that holds its text, then checks the drawn
 * colors and what a paste leaves behind. The colors are read from computed styles, so the
 * stylesheet is tested together with the class names.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { pasteInto } from '@/test/input-typing';
import { kitPerTest } from '@/test/kit-per-test';
import { MobileNumberField } from './mobile-number-field';

const kits = kitPerTest();

const red = 'rgb(244, 67, 54)';
const grey = 'rgb(238, 238, 238)';

/**
 * The host feeds each reported text back as the value, as a screen does, and records it. The box
 * and divider are returned as functions so that styles are read after a focus change, not at
 * render time.
 */
async function renderField(errorText: string | null) {
  const changes: string[] = [];
  function Host() {
    const [text, setText] = useState('');
    return (
      <MobileNumberField
        value={text}
        errorText={errorText}
        onChange={(next) => {
          changes.push(next);
          setText(next);
        }}
      />
    );
  }
  await kits.render(<Host />);
  const input = document.querySelector<HTMLInputElement>('.mobile-field-input')!;
  const box = () => getComputedStyle(document.querySelector('.mobile-field-box')!);
  const divider = () => getComputedStyle(document.querySelector('.mobile-field-divider')!).backgroundColor;
  return { input, box, divider, changes };
}

describe('mobile number field', () => {
  // Widths are left out: Chromium draws a 1.5 border as 1 device pixel at this scale.
  it.each([
    ['no error, not focused', null, false, grey],
    ['an error, not focused', 'شماره موبایل معتبر نیست.', false, red],
    ['an error, focused', 'شماره موبایل معتبر نیست.', true, red],
    ['no error, focused', null, true, 'primary'],
  ])('border with %s', async (_name, error, focus, color) => {
    const { input, box, divider } = await renderField(error);
    if (focus) {
      input.focus();
      // The focused class arrives with a React render after the focus event, so the colors are
      // read only once it is there.
      await expect.poll(() => document.querySelector('.mobile-field-box--focused')).not.toBeNull();
    }
    // 'primary' is a marker, not a color: that row only requires something other than the grey and
    // the red.
    if (color === 'primary') expect([grey, red]).not.toContain(box().borderTopColor);
    else expect(box().borderTopColor).toBe(color);
    // The line between the prefix and the input is drawn in the border's color.
    expect(divider()).toBe(box().borderTopColor);
  });

  // '+989123456789' is exactly 13 characters and survives whole. '0912 345 67 89' has 14, so the
  // cut leaves '0912 345 67 8'; without the spaces and the leading 0 that is '912345678', one
  // digit short.
  it.each([
    ['+98 and the ten digits', '+989123456789', '9123456789'],
    ['a long paste is cut to 13 characters first', '0912 345 67 89', '912345678'],
  ])('pasting %s', async (_name, pasted, kept) => {
    const { input, changes } = await renderField(null);
    pasteInto(input, pasted);
    await expect.poll(() => input.value).toBe(kept);
    expect(input.selectionStart).toBe(kept.length);
    // Only the last report counts, because the field also reports its text once on mounting.
    expect(changes.at(-1)).toBe(kept);
  });
});
