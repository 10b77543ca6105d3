/*
 * Renders the app's buttons in a real browser and checks their computed colours, sizes, opacity,
 * haptics and reaction to taps. Most tests build a button through the shared kit, let running
 * fades end with settle, and then read the first .app-button on the page through the small
 * helpers. Where a test needs a press held down it dispatches pointer events itself, since an
 * ordinary click presses and releases at once. Keyboard flag, screen metrics and emulated media
 * live outside the rendered tree, so they are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { phoneWithGestureBar } from '@/test/browser-page';
import { kitPerTest } from '@/test/kit-per-test';
import { lowestTextContrast } from '@/test/text-contrast';
import { keyboardVisibility } from '../scaling/keyboard-visibility';
import { setScreenMetricsSource } from '../scaling/screen-metrics';
import { AppButton } from './app-button';
import { ArrowPillButton } from './arrow-pill-button';
import { primaryButton, secondaryButton } from './button-builders';
import { circleIconButton } from './circle-icon-button';
import { KeyboardAwareButton } from './keyboard-aware-button';

const kits = kitPerTest();

afterEach(async () => {
  keyboardVisibility.set(false);
  setScreenMetricsSource(null);
  // An empty list ends the reduced-motion emulation. It is awaited so that the next test does not
  // start with animations still removed.
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
});

/**
 * Looks the button up afresh at each call, so it still holds after a rerender. The cast hides a
 * null: with no button on the page the caller's next property access throws.
 */
const button = () => document.querySelector<HTMLButtonElement>('.app-button') as HTMLButtonElement;
const style = (element: Element | null) => getComputedStyle(element as Element);
/**
 * The computed value, which lies between 0 and 1 while a fade runs; call settle first when an end
 * value is expected.
 */
const opacityOf = (selector: string) => style(button().querySelector(selector)).opacity;
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
/** Until the fades the last change started have run to their end, however slow the machine. */
const settle = async () => {
  // Frame callbacks run before the browser updates styles for that frame, so a transition caused
  // by the last change may exist only by the second one. With a single frame the list below could
  // still be empty.
  await frame();
  await frame();
  // A transition that is cancelled rejects its finished promise; the catch counts it as ended, so
  // an interrupted fade does not fail the test.
  await Promise.all(
    document
      .getAnimations()
      // The spinner's own turning never ends: only the fades are waited for.
      .filter((animation) => animation instanceof CSSTransition)
      .map((animation) => animation.finished.catch(() => undefined)),
  );
};

describe('full-size buttons', () => {
  // The padding changes at a length of 9, with spaces counted: the second label has 8 characters
  // and keeps 30, the third has 10 and gets 20.
  it.each([
    ['ثبت', 30],
    ['۸ حرفیها', 30],
    ['نه حرفی ها', 20],
    ['ادامه ثبت نام', 20],
  ])('label %j gets %i of side padding', async (label, padding) => {
    await kits.render(primaryButton(() => {}, label));
    expect(style(button()).paddingLeft).toBe(`${padding}px`);
    expect(style(button()).paddingRight).toBe(`${padding}px`);
  });

  it('while loading it shows only the spinner and ignores taps; the label fades back after', async () => {
    let taps = 0;
    const kit = await kits.render(primaryButton(() => (taps += 1), 'ثبت', { loading: true }));
    await settle();
    expect([opacityOf('.app-button__content'), opacityOf('.app-button__spinner')]).toEqual(['0', '1']);
    // 56 high: a spinner a third of that.
    expect(button().querySelector('.app-spinner')?.getAttribute('width')).toBe(String(56 / 3));
    // Forced, because the button is marked aria-disabled while busy and the click would otherwise
    // wait for it to become usable. The tap must really be tried for the zero below to mean
    // anything.
    await page.getByRole('button', { name: 'ثبت' }).click({ force: true });
    expect(taps).toBe(0);
    // The same component is updated in place, so the label and the spinner fade across instead of
    // starting at their end values.
    await kit.rerender(primaryButton(() => (taps += 1), 'ثبت', { loading: false }));
    await settle();
    expect([opacityOf('.app-button__content'), opacityOf('.app-button__spinner')]).toEqual(['1', '0']);
    await page.getByRole('button', { name: 'ثبت' }).click();
    expect(taps).toBe(1);
  });

  it('disabled: grey fill and label, no reaction', async () => {
    let taps = 0;
    // primaryButton still passes its pink fill and white text; the disabled state overrides both
    // with the palette's grey, at 0.18 for the fill.
    await kits.render(primaryButton(() => (taps += 1), 'ثبت', { enabled: false }));
    await settle();
    expect(style(button()).backgroundColor).toBe('rgba(128, 128, 128, 0.18)');
    expect(style(button()).color).toBe('rgb(128, 128, 128)');
    await page.getByRole('button', { name: 'ثبت' }).click({ force: true });
    expect(taps).toBe(0);
  });

  it.each([
    // White on the light theme's pink; dark text on the dark theme's amber, where white reads at 1.9:1.
    [false, 'rgb(230, 32, 116)', 'rgb(255, 255, 255)'],
    [true, 'rgb(255, 169, 0)', 'rgb(0, 0, 0)'],
  ])(
    'an enabled primary button (dark mode %s) is filled with the primary color, labelled in its text color, and answers a tap',
    async (dark, fill, label) => {
      let taps = 0;
      // Built while rendering, as screens do, so that it reads the stored mode.
      const Save = () => primaryButton(() => (taps += 1), 'ثبت');
      await kits.render(<Save />, { config: { isDarkMode: dark } });
      await settle();
      expect([style(button()).backgroundColor, style(button()).color]).toEqual([fill, label]);
      await page.getByRole('button', { name: 'ثبت' }).click();
      // A second tap shows that the button does not lock itself after the first; only loading or
      // enabled can do that.
      await page.getByRole('button', { name: 'ثبت' }).click();
      expect(taps).toBe(2);
    },
  );

  it('without a label it shows the arrow and is announced as "ادامه بده"', async () => {
    // An empty label counts as no label, which brings in both the arrow and the spoken name. A
    // button with a label gets no aria-label unless one is given.
    const kit = await kits.render(primaryButton(() => {}, ''));
    expect(button().getAttribute('aria-label')).toBe('ادامه بده');
    // Right to left: the forward arrow points left.
    expect(button().querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('arrow_back');
    await kit.rerender(primaryButton(() => {}, '', { loading: true }));
    // While busy the arrow is not rendered at all, whereas a text label stays in place at opacity
    // 0.
    expect(button().querySelector('[data-icon]')).toBeNull();
  });

  // The page runs right to left, so a row's first item, the icon, lands on the right.
  // secondaryButton sets its row left to right by default, which puts the icon on the left.
  it.each([
    ['secondary', 'left'],
    ['primary', 'right'],
  ] as const)('a %s button with an icon has it on the %s of its label', async (kind, side) => {
    const make = kind === 'secondary' ? secondaryButton : primaryButton;
    await kits.render(make(() => {}, 'افزودن', { icon: 'assets/image/icon/info.svg' }));
    const icon = button().querySelector('.app-image')?.getBoundingClientRect();
    const label = button().querySelector('.app-button__label')?.getBoundingClientRect();
    // Fails with a clear message when either part is missing, and lets the type checker treat both
    // boxes as present below.
    if (!icon || !label) throw new Error('icon or label missing');
    expect(side === 'left' ? icon.right <= label.left : icon.left >= label.right).toBe(true);
  });

  // The icon is half the height that was passed in, not half the height drawn: with none given the
  // button is 56 high but the icon is 40 / 2 = 20, while an explicit 56 gives 28.
  it.each([
    [undefined, 20],
    [56, 28],
    [40, 20],
  ])('with height %s the icon is %i across', async (height, size) => {
    await kits.render(primaryButton(() => {}, 'افزودن', { icon: 'assets/image/icon/info.svg', height }));
    const icon = button().querySelector('.app-image')?.getBoundingClientRect();
    expect([icon?.width, icon?.height]).toEqual([size, size]);
  });

  it('a label fitted to the row takes the width the icon leaves, on one line', async () => {
    await kits.render(
      primaryButton(() => {}, 'ثبت', { width: 300, icon: 'assets/image/icon/info.svg', fitLabelToRow: true }),
    );
    const text = button().querySelector<HTMLElement>('.app-button__label') as HTMLElement;
    // 300 less the 1-pixel border and 30 of padding on each side, the 20 icon and the gap of 8.
    expect(text.getBoundingClientRect().width).toBe(300 - 2 - 60 - 20 - 8);
    expect([style(text).whiteSpace, style(text).textOverflow]).toEqual(['nowrap', 'ellipsis']);
  });

  it('in the dark palette the secondary button keeps a grey fill, lighter than the black page', async () => {
    // Built while rendering, as screens do, so that it reads the stored mode.
    const Cancel = () => secondaryButton(undefined, 'انصراف');
    // Each channel of the card colour is 39, and 39 + 0.1 × (255 − 39) = 60.6, which rounds to 61.
    // The button has no action here, which takes away its ripple but not its colours.
    await kits.render(<Cancel />, { config: { isDarkMode: true } });
    await settle();
    // The dark card colour (#272727) lifted a tenth toward white.
    expect(style(button()).backgroundColor).toBe('rgb(61, 61, 61)');
  });

  it('a press under way when the button turns busy does not leave it shrunk once it is ready again', async () => {
    const make = (loading: boolean) => (
      <AppButton label="ثبت" fillColor="#E62074" loading={loading} onPressed={() => {}} />
    );
    const kit = await kits.render(make(false));
    // Reads the inline target and not the computed matrix, which would still be moving during the
    // transition.
    const scale = () => document.querySelector<HTMLElement>('.app-button-scale')?.style.transform;
    // It has to bubble, because the press handlers sit on the wrapper around the button.
    button().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }));
    await frame();
    expect(scale()).toBe('scale(0.97)');
    // The order matters: the button turns busy while held, the release arrives while it is
    // inactive, and only then is it ready again. A press state cleared only by a release on an
    // active button would stay at 0.97.
    await kit.rerender(make(true));
    button().dispatchEvent(new PointerEvent('pointerup', { bubbles: true, button: 0 }));
    await kit.rerender(make(false));
    await frame();
    expect(scale()).toBe('scale(1)');
  });

  it('pressing shrinks it to 97 % with a medium buzz; with animations removed taps still work', async () => {
    let taps = 0;
    const kit = await kits.render(
      <AppButton label="ثبت" fillColor="#E62074" onPressed={() => (taps += 1)} />,
    );
    const scale = () => document.querySelector<HTMLElement>('.app-button-scale')?.style.transform;
    button().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }));
    await frame();
    // Read before the release, so the one medium buzz belongs to the press going down.
    expect([scale(), kit.haptics.played]).toEqual(['scale(0.97)', ['medium']]);
    button().dispatchEvent(new PointerEvent('pointerup', { bubbles: true, button: 0 }));
    await frame();
    expect(scale()).toBe('scale(1)');

    await cdp().send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-reduced-motion', value: 'reduce' }],
    });
    await frame();
    button().dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }));
    await frame();
    // An empty string means that no inline transform is set, which differs from the scale(1) of a
    // released button.
    expect(scale()).toBe('');
    await page.getByRole('button', { name: 'ثبت' }).click();
    // Dispatched pointer events produce no click of their own, so the presses above add nothing
    // and the single tap comes from the real click.
    expect(taps).toBe(1);
  });
});

describe('buttons drawn in the page colour', () => {
  // Without a fill of their own (the dark palette has no navy nor grey button) they keep their shape by
  // an edge that shows at 3:1 on the black page; the light palette draws them as before, edgeless.
  const builds = [
    ['the secondary button', () => secondaryButton(() => {}, 'انصراف')],
    ['the arrow pill', () => <ArrowPillButton label="مرحله‌ی بعد" onTap={() => {}} />],
    ['a button without a fill', () => <AppButton label="ادامه" onPressed={() => {}} />],
  ] as const;

  // The three get their edge in different ways: the secondary button passes it as borderColor, the
  // pill sets it when the palette has no navy, and AppButton falls back to it when it has no fill
  // of its own. A change to one does not cover the others.
  it.each(builds)('%s has an edge of 3:1 on the dark page', async (_, build) => {
    const Built = () => build();
    await kits.render(<Built />, { config: { isDarkMode: true } });
    await settle();
    // The palette's control edge, #808080, on the black page: 5.3:1.
    expect(style(button()).borderTopColor).toBe('rgb(128, 128, 128)');
  });

  // The light palette has both a navy and a grey button fill, so all three paths end in a
  // transparent border, which the browser reports as zero alpha.
  it.each(builds)('%s keeps its light look', async (_, build) => {
    const Built = () => build();
    await kits.render(<Built />, { config: { isDarkMode: false } });
    await settle();
    expect(style(button()).borderTopColor).toBe('rgba(0, 0, 0, 0)');
  });
});

describe('arrow pill button', () => {
  it.each([
    ['light', false, 'rgb(31, 65, 113)'],
    // The dark palette has no navy: the pill takes the background, black, and its caption the white text.
    ['dark', true, 'rgb(0, 0, 0)'],
  ])(
    'in the %s theme its caption and the arrow that takes its colour read on its fill',
    async (_, dark, fill) => {
      // Built while rendering, as screens do, so that it reads the stored mode.
      const Next = () => <ArrowPillButton label="مرحله‌ی بعد" arrowTint="currentColor" onTap={() => {}} />;
      await kits.render(<Next />, { config: { isDarkMode: dark } });
      await settle();
      expect(style(button()).backgroundColor).toBe(fill);
      const caption = button().querySelector('.app-arrow-pill__label') as HTMLElement;
      // 4.5:1 is the WCAG AA minimum for text of normal size.
      expect(lowestTextContrast(caption).ratio).toBeGreaterThanOrEqual(4.5);
      const arrow = button().querySelector<HTMLElement>('.app-image__tinted');
      // Both sides are computed colours, so currentColor is already resolved; the tinted arrow
      // shows its colour as a background.
      expect(style(arrow).backgroundColor).toBe(style(caption).color);
    },
  );

  it('while loading it shows the loading animation clipped to the pill and ignores taps', async () => {
    let taps = 0;
    await kits.render(<ArrowPillButton label="مرحله بعد" loading onTap={() => (taps += 1)} />);
    const animation = button().querySelector('.app-loading');
    expect([animation?.getAttribute('data-form'), button().querySelector('.app-spinner')]).toEqual([
      'animation',
      null,
    ]);
    // The loading animation may be larger than the pill, and this is what cuts it off at the edge.
    expect(style(button()).overflow).toBe('hidden');
    // The busy pill is only aria-disabled, so a click from script does reach it. The count stays
    // at 0 because no click handler is attached while it loads.
    button().click();
    expect(taps).toBe(0);
  });
});

describe('icon buttons', () => {
  // Without an icon size the icon is the button's size divided by 1.6: 30 gives 18.75 and 50 gives
  // 31.25. An icon of 40 asked for in a button of 30 is drawn at 28, so it stays inside the
  // circle.
  it.each([
    [30, undefined, 18.75],
    [30, 40, 28],
    [50, undefined, 31.25],
  ])('size %i with icon size %s draws a %f icon', async (size, iconSize, drawn) => {
    await kits.render(circleIconButton({ icon: 0xf647, size, iconSize, onTap: () => {} }));
    expect(document.querySelector('.app-icon')?.getBoundingClientRect().width).toBe(drawn);
  });

  it('without onTap it is not a button and shows no press effect', async () => {
    // The label is passed on purpose: a name alone must not turn the icon into a button.
    await kits.render(circleIconButton({ icon: 0xf647, label: 'بستن' }));
    expect(document.querySelector('[role="button"]')).toBeNull();
    expect(document.querySelector('.app-tap-scale')).toBeNull();
  });

  it('keyboard focus shows no highlight', async () => {
    await kits.render(circleIconButton({ icon: 0xf647, label: 'بستن', onTap: () => {} }));
    const area = document.querySelector<HTMLElement>('.app-tap-scale') as HTMLElement;
    // A focus set from script need not count as keyboard focus; focusVisible asks for it, so that
    // any highlight style would apply. The cast is for an option the DOM types may not list.
    area.focus({ focusVisible: true } as FocusOptions);
    await settle();
    // The first value proves that the focus landed; without it an opacity of 0 would pass on an
    // area that was never focused.
    expect([document.activeElement === area, getComputedStyle(area, '::after').opacity]).toEqual([true, '0']);
  });

  it('a tap buzzes lightly and runs onTap', async () => {
    let taps = 0;
    const kit = await kits.render(
      circleIconButton({ icon: 0xf647, label: 'بستن', onTap: () => (taps += 1) }),
    );
    await page.getByRole('button', { name: 'بستن' }).click();
    // Only the latest buzz is compared. It is light here, where the full-size buttons give a
    // medium one.
    expect([taps, kit.haptics.played.at(-1)]).toEqual([1, 'light']);
  });
});

describe('keyboard-aware button', () => {
  it('floats above the gesture bar, and 20 above the keyboard while it is open or flagged', async () => {
    const screen = phoneWithGestureBar(48);
    await kits.render(<KeyboardAwareButton>{primaryButton(() => {}, 'ادامه')}</KeyboardAwareButton>);
    const gap = () => document.querySelector<HTMLElement>('.app-keyboard-aware-button')?.style.paddingBottom;
    expect(gap()).toBe('48px');
    // The open keyboard covers the gesture bar, so the bottom padding drops to 0 as the inset
    // grows. The gap becomes 20 alone, not 20 added to the earlier 48.
    screen.update({ viewInsetBottom: 280, paddingBottom: 0 });
    // The change reaches the component after the update call returns, so each new gap is polled
    // for instead of read at once.
    await vi.waitFor(() => expect(gap()).toBe('20px'));
    screen.update({ viewInsetBottom: 0, paddingBottom: 48 });
    await vi.waitFor(() => expect(gap()).toBe('48px'));
    // The insets are back to a closed keyboard, so the flag alone brings the gap to 20: either
    // signal is enough.
    keyboardVisibility.set(true);
    await vi.waitFor(() => expect(gap()).toBe('20px'));
  });
});
