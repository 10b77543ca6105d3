/*
 * Checks both halves of a field's figures: what is shown in Persian digits and what the controller
 * holds. The first group renders the real field, types into it, then compares the input's value,
 * the controller's text and the caret. The second calls the pure rules directly with a held, shown
 * and edited text, so a failure there points to the merge rather than to the rendering.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { parseTypedNumber } from '../text/number-input';
import { AppTextField, type AppTextFieldProps } from './app-text-field';
import { TextController } from './text-controller';
import { digitsOnlyFormatter, heldTextAfterEdit, shownFieldText } from './text-field-rules';

let kit: KitHarness | null = null;

// The second group renders nothing, so kit may be null here. Clearing it keeps a later run from
// unmounting the same harness twice.
afterEach(() => {
  kit?.unmount();
  kit = null;
});

function input(): HTMLInputElement {
  const found = document.querySelector<HTMLInputElement>('.app-field__input');
  if (!found) throw new Error('no input');
  return found;
}

/**
 * The label is what getByLabelText finds in the tests below. Props are spread last, so a case can
 * override anything but is still unmounted through kit.
 */
async function renderField(initial: string, props: Partial<AppTextFieldProps> = {}) {
  const controller = new TextController(initial);
  kit = await renderKit(<AppTextField controller={controller} semanticLabel="مقدار" {...props} />);
  return controller;
}

/** The field holding `initial`, the caret put at `caret` and `keys` typed there. */
async function typeAt(initial: string, caret: number, keys: string, props: Partial<AppTextFieldProps> = {}) {
  const controller = await renderField(initial, props);
  const field = input();
  // Keys go to the focused element, so the focus and the caret have to be in place before the
  // keyboard call.
  field.focus();
  field.setSelectionRange(caret, caret);
  await userEvent.keyboard(keys);
  return { controller, field };
}

describe('the figures a field shows', () => {
  it.each([
    ['a logged amount', '212.7', '۲۱۲٫۷'],
    ['a grouped amount', '1,250', '۱٬۲۵۰'],
    ['a text with a unit', '3.2 گرم', '۳٫۲ گرم'],
    ['Persian digits stay', '۴۵', '۴۵'],
    ['a date', '1405/10/12', '۱۴۰۵/۱۰/۱۲'],
  ])('%s: %s shows %s and is held as it was', async (_name, held, shown) => {
    const controller = await renderField(held);
    expect(input().value).toBe(shown);
    expect(controller.text).toBe(held);
  });

  it.each([
    ['a password', { password: true }],
    ['a phone number', { keyboardType: 'phone' as const }],
    ['an e-mail address', { keyboardType: 'email' as const }],
    ['an invitation code', { keyboardType: 'code' as const }],
  ])('%s shows its characters as typed', async (_name, props) => {
    await renderField('a1.5', props);
    expect(input().value).toBe('a1.5');
  });

  it('Latin keys show Persian figures; the value read back is the typed number', async () => {
    const controller = await renderField('');
    await userEvent.type(page.getByLabelText('مقدار'), '1250.5');
    expect(input().value).toBe('۱۲۵۰٫۵');
    expect(controller.text).toBe('1250.5');
    expect(parseTypedNumber(controller.text)).toBe(1250.5);
  });

  it('a Persian keyboard is held as typed and read the same', async () => {
    const controller = await renderField('');
    await userEvent.type(page.getByLabelText('مقدار'), '۷۳٫۸');
    expect(input().value).toBe('۷۳٫۸');
    expect(parseTypedNumber(controller.text)).toBe(73.8);
  });

  it('the caret stays where the user types in the middle of a figure', async () => {
    const { controller, field } = await typeAt('1250', 2, '9');
    expect(field.value).toBe('۱۲۹۵۰');
    expect(controller.text).toBe('12950');
    // The 9 lands at index 2, so the browser's caret is 3. Raw and shown text are both 5 long, so
    // nothing is taken off and it stays 3.
    expect([field.selectionStart, field.selectionEnd]).toEqual([3, 3]);
    await userEvent.keyboard('{Backspace}');
    expect(field.value).toBe('۱۲۵۰');
    expect(field.selectionStart).toBe(2);
  });

  // The x is refused: "1x2" is filtered back to "12" and the caret goes from 2 to 2 - (3 - 2) = 1.
  // The Arabic digit then lands at index 1, is held as a Latin 3, and leaves the caret at 2.
  it('a digits-only field shows Persian digits and holds Latin ones, the caret after what was kept', async () => {
    const { controller, field } = await typeAt('12', 1, 'x٣', { inputFormatters: [digitsOnlyFormatter] });
    expect(field.value).toBe('۱۳۲');
    expect(controller.text).toBe('132');
    expect(field.selectionStart).toBe(2);
  });
});

describe('the held text after an edit', () => {
  it.each([
    ['typed at the end', '12', '۱۲', '۱۲3', '123'],
    ['typed in the middle', '1250', '۱۲۵۰', '۱۲9۵۰', '12950'],
    ['a Persian digit typed', '12', '۱۲', '۱۲۳', '12۳'],
    ['a character deleted', '12.5', '۱۲٫۵', '۱۲۵', '125'],
    ['the whole text replaced', '12', '۱۲', '۸', '۸'],
    ['held Persian digits keep their form', '۱۲', '۱۲', '۱۲4', '۱۲4'],
  ])('%s', (_name, held, shown, edited, expected) => {
    expect(shownFieldText(held, true)).toBe(shown);
    // For the deleted character, the shared head is 2 and the shared tail 1, so the result is "12"
    // + "" + "5" = "125".
    expect(heldTextAfterEdit(held, shown, edited)).toBe(expected);
  });
});
