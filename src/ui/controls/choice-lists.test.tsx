/*
 * Renders the blood type list and the water amount grid in a real browser page and checks what a
 * user sees and what the callbacks receive. Clicks go through `page`, while state is read back
 * from ARIA attributes, data attributes and computed styles. The blood type cases also call the
 * index lookup directly, without rendering. The last group repeats the water grid under both
 * themes to compare the drawn colours.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { kitPerTest } from '@/test/kit-per-test';
import { BloodTypeSelector, bloodTypeIndexOf } from './blood-type-selector';
import { WaterAmountGrid } from './water-amount-grid';

const kits = kitPerTest();

/**
 * Reads the chosen state from `aria-checked`, the state assistive technology gets, and returns a
 * real array so that callers can map over it.
 */
const checked = (root: ParentNode, role: string) =>
  Array.from(root.querySelectorAll(`[role="${role}"][aria-checked="true"]`));

describe('blood type selector', () => {
  // Covers the matching rules: case and spaces are ignored, so "b +" finds index 2, but a letter
  // without its sign, an empty text and null all give null.
  it.each([
    ['AB+', 3],
    [' o- ', 4],
    ['b +', 2],
    ['A', null],
    ['', null],
    [null, null],
  ])('the stored value %j preselects %s', (value, index) => {
    expect(bloodTypeIndexOf(value)).toBe(index);
  });

  it('shows the question and eight groups; a tap reports the exact code, again on a second tap', async () => {
    const codes: string[] = [];
    // "unknown" equals no code, so the list must start with no card pressed.
    await kits.render(<BloodTypeSelector currentValue="unknown" onChanged={(c) => codes.push(c)} />);
    expect(document.querySelector('.app-blood-type__question')?.textContent).toBe('گروه خونیت چیه؟');
    expect(document.querySelectorAll('.app-choice-card')).toHaveLength(8);
    expect(document.querySelectorAll('.app-choice-card[aria-pressed="true"]')).toHaveLength(0);
    await page.getByRole('button', { name: 'گروه AB منفی' }).click();
    await page.getByRole('button', { name: 'گروه AB منفی' }).click();
    // Two entries prove that the second tap on an already selected card is reported too.
    expect(codes).toEqual(['ab-', 'ab-']);
    const selectedCard = document.querySelector('.app-choice-card[data-selected="true"]');
    expect(selectedCard?.textContent).toBe('گروه AB منفی');
    expect(selectedCard?.getAttribute('aria-pressed')).toBe('true');
    // One control, one role: the card holds no control of its own.
    expect(selectedCard?.querySelectorAll('[role], button, input')).toHaveLength(0);
  });

  it('a stored code in another case is shown selected', async () => {
    await kits.render(<BloodTypeSelector currentValue="O+" onChanged={() => {}} />);
    expect(document.querySelector('.app-choice-card[data-selected="true"]')?.textContent).toBe('گروه O مثبت');
  });
});

describe('water amount grid', () => {
  it('starts on one glass without reporting; every tap buzzes and reports millilitres', async () => {
    const amounts: number[] = [];
    const kit = await kits.render(<WaterAmountGrid onChanged={(ml) => amounts.push(ml)} />);
    const grid = document.querySelector<HTMLElement>('.app-water-grid')!;
    expect(
      checked(grid, 'radio').map((c) => c.querySelector('.app-water-option__label')?.textContent),
    ).toEqual(['یک لیوان']);
    // The preselected glass is only a starting display; the callback stays silent until the first
    // tap.
    expect(amounts).toEqual([]);
    const amountTexts = [...grid.querySelectorAll<HTMLElement>('.app-water-option__amount')];
    expect(amountTexts.map((a) => a.textContent)).toEqual(['۱۲۵ ml', '۲۵۰ ml', '۵۰۰ ml', '۷۵۰ ml']);
    expect(amountTexts.every((a) => getComputedStyle(a).direction === 'ltr')).toBe(true);
    // The computed value lists one resolved width per column, so splitting at the spaces counts
    // the columns.
    expect(getComputedStyle(grid).gridTemplateColumns.split(' ')).toHaveLength(2);
    await page.getByText('دو لیوان').click();
    expect(amounts).toEqual([500]);
    // Leaves a pause between the two taps on the same option; the second must report 500 and buzz
    // just like the first.
    await new Promise((resolve) => setTimeout(resolve, 520));
    await page.getByText('دو لیوان').click();
    expect(amounts).toEqual([500, 500]);
    expect(kit.haptics.played.filter((k) => k === 'selection')).toHaveLength(2);
    expect(checked(grid, 'radio')[0].textContent).toContain('دو لیوان');
    // Each option is one control: the radio is the tap surface itself, holding no button or radio.
    const radios = [...grid.querySelectorAll('[role="radio"]')];
    expect(radios).toHaveLength(4);
    // One zero per radio: none of the four contains a nested control that would give the option a
    // second role.
    expect(radios.map((radio) => radio.querySelectorAll('[role], button').length)).toEqual([0, 0, 0, 0]);
    expect(grid.querySelectorAll('[role="button"]')).toHaveLength(0);
  });

  // Light: the chosen glass is drawn in the primary on a faint tint. Dark: the chosen option is filled with the
  // primary (a faint tint is lost on the black page) and its glass takes the text-on-primary colour.
  it.each([
    { dark: false, glassRole: '--app-primary', fillRole: null },
    { dark: true, glassRole: '--app-text-on-primary', fillRole: '--app-primary' },
  ])(
    'with the dark theme $dark the chosen glass stands out from the others, drawn in the water blue',
    async ({ dark, glassRole, fillRole }) => {
      await kits.render(<WaterAmountGrid onChanged={() => {}} />, { config: { isDarkMode: dark } });
      const grid = document.querySelector<HTMLElement>('.app-water-grid')!;
      // A palette role as the browser resolves it.
      const resolved = (role: string) => {
        // Computed colours come back in rgb form, so a variable has to be read through an element
        // that uses it. The probe sits inside the grid to inherit the same theme variables, and
        // its colour is read before it is removed.
        const probe = document.createElement('span');
        probe.style.color = `var(${role})`;
        grid.append(probe);
        const colour = getComputedStyle(probe).color;
        probe.remove();
        return colour;
      };
      const chosenGlass = resolved(glassRole);
      const water = 'rgb(71, 175, 255)';
      // Were the two colours equal, the comparisons below could not tell the chosen glass from the
      // others.
      expect(chosenGlass).not.toBe(water);
      // Queries afresh on each call, so the same helper serves before and after the tap.
      const glasses = () =>
        [...grid.querySelectorAll('.app-water-option__glass')].map((g) => {
          const style = getComputedStyle(g);
          return [style.borderLeftColor, style.borderRightColor, style.borderBottomColor];
        });
      // Builds the expected border colours for all four options: `looks(1)` is water, chosen,
      // water, water, each repeated for the left, right and bottom borders.
      const looks = (chosen: number) =>
        [0, 1, 2, 3].map((i) =>
          i === chosen ? [chosenGlass, chosenGlass, chosenGlass] : [water, water, water],
        );
      const chosenFill = () =>
        getComputedStyle(grid.querySelector('.app-water-option[data-selected="true"]')!).backgroundColor;
      // Index 1 is the single glass, which is selected before any tap.
      expect(glasses()).toEqual(looks(1));
      // The light row has a null `fillRole`, so the background is compared in the dark theme only.
      if (fillRole) expect(chosenFill()).toBe(resolved(fillRole));
      await page.getByText('سه لیوان').click();
      expect(glasses()).toEqual(looks(3));
      if (fillRole) expect(chosenFill()).toBe(resolved(fillRole));
    },
  );
});
