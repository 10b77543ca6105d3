/*
 * Renders the whole text field in a browser and checks what its props do to the label, border,
 * error line, buttons, height and focus, mostly through computed styles and element positions. The
 * second group follows the objects the field listens to, counting listeners and dispose calls as
 * controllers and focus nodes are swapped or the field goes away. Each test renders through
 * renderField or the kit directly and leaves the harness in a shared variable, which is also used
 * to render again with other props.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { pasteInto } from '@/test/input-typing';
import { type KitHarness, renderKit } from '@/test/kit-harness';
import { AppTextField, type AppTextFieldProps } from './app-text-field';
import { FocusNode } from './focus-node';
import { TextController } from './text-controller';

let kit: KitHarness | null = null;

/**
 * Some tests unmount in the middle to look at what is left behind. Setting kit to null makes the
 * later call from afterEach do nothing.
 */
function unmountKit() {
  kit?.unmount();
  kit = null;
}

afterEach(() => {
  // The spies on FocusNode's prototype would otherwise last into the next test and carry their
  // call counts along.
  vi.restoreAllMocks();
  unmountKit();
});

const field = () => document.querySelector<HTMLElement>('.app-field');
const box = () => document.querySelector<HTMLElement>('.app-field__box');
/**
 * Throws when there is no input, unlike the look-ups above, whose null result lets a test say that
 * an element is absent.
 */
function input(): HTMLInputElement {
  const found = document.querySelector<HTMLInputElement>('.app-field__input');
  if (!found) throw new Error('no input');
  return found;
}
const control = (name: string) => document.querySelector<HTMLButtonElement>(`[data-control="${name}"]`);

/**
 * Returns the controller actually in use, so a test that passes none can still read the text.
 */
async function renderField(props: Partial<AppTextFieldProps> = {}) {
  const controller = props.controller ?? new TextController();
  kit = await renderKit(<AppTextField controller={controller} {...props} />);
  return controller;
}

describe('text field', () => {
  it('a required label ends in a red star; a label of spaces is not shown', async () => {
    await renderField({ label: ' نام ', required: true });
    const label = document.querySelector('.app-form-label');
    expect(label?.textContent).toBe('نام *');
    expect(getComputedStyle(label?.querySelector('span') as Element).color).toBe('rgb(224, 36, 36)');
    // A label of spaces is dropped together with its star, even though the field is still
    // required.
    await kit?.rerender(<AppTextField controller={new TextController()} label="   " required />);
    expect(document.querySelector('.app-form-label')).toBeNull();
  });

  // An empty error text counts as no error, so the border stays idle even with showError on. With
  // showError off only the line below goes away: the border color depends on the error text alone.
  it.each([
    { errorText: '', showError: true, border: 'rgb(238, 238, 238)', line: false },
    { errorText: 'نام را وارد کن', showError: true, border: 'rgb(224, 36, 36)', line: true },
    { errorText: 'نام را وارد کن', showError: false, border: 'rgb(224, 36, 36)', line: false },
  ])('error text $errorText (shown: $showError)', async ({ errorText, showError, border, line }) => {
    await renderField({ errorText, showError });
    expect(getComputedStyle(box() as Element).borderTopColor).toBe(border);
    expect(document.querySelector('.app-inline-error') !== null).toBe(line);
  });

  it('the border turns primary and thicker with focus; width 0 never draws one', async () => {
    await renderField();
    await page.getByRole('textbox').click();
    // Chromium snaps drawn borders to whole device pixels, so the width is read from the style itself.
    await vi.waitFor(() => expect(box()?.style.borderTopWidth).toBe('1.5px'));
    expect(getComputedStyle(box() as Element).borderTopColor).toBe('rgb(230, 32, 116)');
    await kit?.rerender(<AppTextField controller={new TextController()} borderWidth={0} />);
    await page.getByRole('textbox').click();
    // Waits until the box reports focus, so the missing border is proved for a focused field and
    // not just for one the click hasn't reached yet.
    await vi.waitFor(() => expect(box()?.dataset.focused).toBe('true'));
    expect(getComputedStyle(box() as Element).borderTopStyle).toBe('none');
  });

  it('a password field hides the text, flips with its control and never offers to clear', async () => {
    // There is text and an onClear, which would normally bring up the clear button, so its absence
    // comes from the password setting.
    await renderField({ password: true, onClear: () => {}, controller: new TextController('12345678') });
    expect(input().type).toBe('password');
    expect(control('clear')).toBeNull();
    await page.getByRole('button', { name: 'نمایش رمز' }).click();
    expect(input().type).toBe('text');
    const hide = control('password');
    expect(hide?.getAttribute('aria-label')).toBe('مخفی کردن رمز');
    // The icon is drawn inline, tinted by its fill.
    expect(getComputedStyle(hide?.querySelector('svg.app-icon') as Element).fill).toBe('rgb(230, 32, 116)');
    // One flip plays exactly one haptic; rendering the field plays none.
    expect(kit?.haptics.played).toEqual(['selection']);
  });

  it('a password field of a form that gives it the clear action empties it, beside its show control', async () => {
    const controller = new TextController('12345678');
    await renderField({
      password: true,
      clearablePassword: true,
      controller,
      onClear: () => controller.clear(),
    });
    expect(control('password')).not.toBeNull();
    control('clear')?.click();
    await vi.waitFor(() => expect(control('clear')).toBeNull());
    expect(controller.text).toBe('');
    // Emptying the field must not reveal it: the input is still of the password type.
    expect(input().type).toBe('password');
  });

  it('the error line sits a step under the label size, its icon no taller than its text', async () => {
    await renderField({ label: 'رمز عبور', errorText: 'رمز عبورت رو وارد کن' });
    const label = parseFloat(getComputedStyle(document.querySelector('.app-form-label') as Element).fontSize);
    const text = document.querySelector('.app-inline-error__text') as HTMLElement;
    const icon = document.querySelector('.app-inline-error svg') as SVGElement;
    expect(parseFloat(getComputedStyle(text).fontSize)).toBeLessThan(label);
    expect(icon.getBoundingClientRect().height).toBeLessThanOrEqual(text.getBoundingClientRect().height);
  });

  it('the clear button shows only while there is text', async () => {
    const controller = new TextController();
    await renderField({ controller, onClear: () => controller.clear() });
    expect(control('clear')).toBeNull();
    // The text goes in through the input, not the controller, so the button's appearance also
    // proves that the edit reached the controller.
    pasteInto(input(), 'سیب');
    await vi.waitFor(() => expect(control('clear')).not.toBeNull());
    control('clear')?.click();
    await vi.waitFor(() => expect(control('clear')).toBeNull());
    expect(controller.text).toBe('');
  });

  // Mirroring matters only in a right-to-left layout, where it moves the prefix from the start
  // (right) to the end (left). In a left-to-right layout both settings leave it at the start.
  it.each([
    ['rtl', false, 'start'],
    ['rtl', true, 'end'],
    ['ltr', false, 'start'],
    ['ltr', true, 'start'],
  ] as const)(
    'in a %s layout with mirroring %s the prefix icon is on the %s side',
    async (dir, mirror, side) => {
      // The text can't be empty here: the clear button shows only with text, and its position is
      // what the prefix is compared with.
      const controller = new TextController('۹۱۲');
      kit = await renderKit(
        <div dir={dir}>
          <AppTextField
            controller={controller}
            mirrorIconsInRtl={mirror}
            prefixIcon={<span className="prefix-glyph">+۹۸</span>}
            onClear={() => controller.clear()}
          />
        </div>,
      );
      const prefix = document.querySelector('.app-field__prefix')?.getBoundingClientRect();
      const clear = control('clear')?.getBoundingClientRect();
      if (!prefix || !clear) throw new Error('prefix or clear button missing');
      const prefixOnLeft = prefix.left < clear.left;
      // The start side is the right in a right-to-left layout.
      expect(prefixOnLeft).toBe((side === 'start') === (dir === 'ltr'));
    },
  );

  // With a row height of 60, four lines give 60 + 3 × 32 = 156. Twelve lines stop at eight further
  // steps: 60 + 8 × 32 = 316.
  it.each([
    [1, 60],
    [4, 156],
    [12, 316],
  ])('maxLines %i gives a box of %i', async (maxLines, height) => {
    await renderField({ maxLines });
    expect(box()?.getBoundingClientRect().height).toBe(height);
  });

  it('a disabled field is faded and a tap does not focus it', async () => {
    await renderField({ enabled: false });
    expect(getComputedStyle(field() as Element).opacity).toBe('0.5');
    box()?.click();
    expect(document.activeElement).not.toBe(input());
  });

  it('a tap on the box focuses an enabled field', async () => {
    await renderField({ suffixText: 'گرم' });
    // A scripted click has no pointer press behind it, so the focus comes from what the field does
    // with the click, here one on the suffix and not on the input.
    (document.querySelector('.app-field__suffix-text') as HTMLElement).click();
    expect(document.activeElement).toBe(input());
  });
});

describe('text field life cycle', () => {
  it('leaves a given focus node alive and disposes its own', async () => {
    // The spy still calls the real dispose. Sitting on the prototype, it also counts the field's
    // own node, which the test has no other way to reach.
    const dispose = vi.spyOn(FocusNode.prototype, 'dispose');
    const given = new FocusNode();
    await renderField({ focusNode: given });
    expect(given.listenerCount).toBe(1);
    unmountKit();
    // The field takes its listener off the given node but leaves disposing it to whoever made it.
    expect([given.disposed, given.listenerCount, dispose.mock.calls.length]).toEqual([false, 0, 0]);
    await renderField();
    unmountKit();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('moves its listeners to a new controller and a new focus node', async () => {
    const first = new TextController('الف');
    const firstNode = new FocusNode();
    await renderField({ controller: first, focusNode: firstNode });
    const second = new TextController('');
    const secondNode = new FocusNode();
    await kit?.rerender(<AppTextField controller={second} focusNode={secondNode} onClear={() => {}} />);
    // Counts of 0 for the old pair and 1 for the new show that nothing is left listening and
    // nothing is attached twice.
    expect([
      first.listenerCount,
      second.listenerCount,
      firstNode.listenerCount,
      secondNode.listenerCount,
    ]).toEqual([0, 1, 0, 1]);
    // hasText was read again from the new controller: nothing to clear.
    expect(control('clear')).toBeNull();
    // Focus arrives only if the new node was given the input element, so this checks the
    // attachment as well as the listeners.
    secondNode.requestFocus();
    expect(document.activeElement).toBe(input());
  });

  it('a given node replacing its own node disposes the own one', async () => {
    const dispose = vi.spyOn(FocusNode.prototype, 'dispose');
    const controller = new TextController();
    await renderField({ controller });
    const given = new FocusNode();
    await kit?.rerender(<AppTextField controller={controller} focusNode={given} />);
    // The single dispose call belongs to the node the field had made for itself; the given one
    // stays alive.
    expect([dispose.mock.calls.length, given.disposed]).toEqual([1, false]);
  });
});
