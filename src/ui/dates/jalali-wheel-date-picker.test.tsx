/*
 * Drives the rendered date wheels in a real DOM and checks what they show, how they are laid out
 * and which dates they report. The wheels are web components that fill in after the render, so the
 * tests wait with eventually before they read or click. Each test collects the reported dates in
 * an array through renderPicker and looks at the last one. Layout is checked on measured boxes and
 * computed styles, partly inside the picker's shadow root.
 */
import { describe, expect, it } from 'vitest';
import { type JalaliDate, jalaliDate } from '@/core/dates/jalali';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { clockPerTest } from '@/test/test-clock';
import { JalaliWheelDatePicker } from './jalali-wheel-date-picker';

/**
 * Both helpers are set up at module level, outside the tests, and every test below shares them.
 */
const kits = kitPerTest();
const testClock = clockPerTest();

/**
 * Throws when the column is absent, so a call inside eventually should come after the first
 * render.
 */
function wheel(name: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`ion-picker-column[data-wheel="${name}"]`);
  if (!found) throw new Error(`no ${name} wheel`);
  return found;
}

/**
 * Reads the label and not the value: a year option holds the number 1300 but shows Persian digits.
 */
function optionTexts(name: string): string[] {
  return Array.from(wheel(name).querySelectorAll('ion-picker-column-option')).map((o) => o.textContent ?? '');
}

/** Stops a wheel at a value as a tap on that row does. */
async function stopWheelAt(name: string, value: string | number): Promise<void> {
  // Year and day options hold numbers while month options hold names, so both sides are compared
  // as strings. The wait also covers options that a previous change has yet to add.
  const option = await eventually(
    () =>
      Array.from(
        wheel(name).querySelectorAll<HTMLElement & { value: unknown }>('ion-picker-column-option'),
      ).find((o) => String(o.value) === String(value)),
    `${name} option ${value}`,
  );
  // The clickable element is inside the option's own shadow root, which a query on the document
  // does not reach and which may not be drawn yet.
  const button = await eventually(
    () => option.shadowRoot?.querySelector<HTMLElement>('[role="button"]'),
    'the option button',
  );
  button.click();
}

/**
 * Returns the live array that onChanged pushes to, so a test can go on reading it after later
 * wheel moves. An equal minimum and maximum height pins the picker to that height; without one the
 * picker gets no constraints.
 */
async function renderPicker(initial: JalaliDate, height?: number) {
  const changes: JalaliDate[] = [];
  const constraints = height === undefined ? undefined : { minHeight: height, maxHeight: height };
  await kits.render(
    <JalaliWheelDatePicker
      initialDate={initial}
      onChanged={(d) => changes.push(d)}
      constraints={constraints}
    />,
  );
  // The day column stands for all three: once it has options, the tests may read the wheels.
  await eventually(() => wheel('day').querySelectorAll('ion-picker-column-option').length > 0, 'the wheels');
  return changes;
}

describe('Jalali wheel date picker', () => {
  it('shows years, month names and the month days in Persian digits, left to right', async () => {
    await renderPicker(jalaliDate(1403, 7, 5));
    expect(optionTexts('year')[0]).toBe('۱۳۰۰');
    expect(optionTexts('year').at(-1)).toBe('۱۴۵۰');
    expect(optionTexts('month')).toHaveLength(12);
    expect(optionTexts('month')[6]).toBe('مهر');
    expect(optionTexts('day')).toHaveLength(30);
    expect(wheel('year').closest('ion-picker')?.getAttribute('dir')).toBe('ltr');
    // Compares positions on the screen, since a right-to-left direction could reverse the columns
    // without changing their order in the DOM.
    const [year, month, day] = ['year', 'month', 'day'].map((n) => wheel(n).getBoundingClientRect().left);
    expect(year).toBeLessThan(month);
    expect(month).toBeLessThan(day);
  });

  it('marks the centred row with a grey hairline above and below', async () => {
    await renderPicker(jalaliDate(1403, 7, 5));
    // The band is drawn in the picker's shadow root, so it has to be looked up there.
    const band = await eventually(
      () => document.querySelector('ion-picker')?.shadowRoot?.querySelector<HTMLElement>('.picker-highlight'),
      'the selection band',
    );
    // The computed style gives colours as rgb() and lists one position and size per background
    // layer, in the same order. The first two layers are the hairlines, hence the slices below.
    const style = getComputedStyle(band);
    const lines = style.backgroundImage.match(
      /linear-gradient\(rgb\(189, 189, 189\), rgb\(189, 189, 189\)\)/g,
    );
    expect(lines).toHaveLength(2);
    // One line at the top edge and one at the bottom edge of the band, each 0.5 high.
    expect(style.backgroundPosition.split(', ').slice(0, 2)).toEqual(['50% 0%', '50% 100%']);
    expect(style.backgroundSize.split(', ').slice(0, 2)).toEqual(['100% 0.5px', '100% 0.5px']);
    expect(style.borderRadius).toBe('0px');
  });

  // 234 is the period set-up's wheel on a phone: 60 % of a 390-wide screen.
  it.each([200, 234, 300])(
    'in a picker %i high the fades reach from the chosen row to the edges, hiding no row whole',
    async (height) => {
      await renderPicker(jalaliDate(1405, 10, 12), height);
      const part = (name: string) =>
        document.querySelector('ion-picker')?.shadowRoot?.querySelector<HTMLElement>(`.picker-${name}`);
      // Waits for a lower fade with a real height, as a part can exist before it is laid out and
      // would then measure 0.
      await eventually(() => part('highlight') && part('after')?.getBoundingClientRect().height, 'the fades');
      const box = (name: string) => (part(name) as HTMLElement).getBoundingClientRect();
      const picker = (document.querySelector('ion-picker') as HTMLElement).getBoundingClientRect();
      expect(Math.round(picker.height)).toBe(height);
      // The fitted stylesheet is added only after the picker is ready, so the lower fade may reach
      // the bottom a little later than it first appears.
      await eventually(
        () => Math.abs(box('after').bottom - picker.bottom) < 1,
        'the lower fade at the bottom',
      );
      // Four gaps that must all round to 0: picker top to upper fade, upper fade to band, band to
      // lower fade, lower fade to picker bottom. With fades of half the height less 17, a 300-high
      // picker has two of 133 around a band of 34.
      const edges = [
        box('before').top - picker.top,
        box('before').bottom - box('highlight').top,
        box('after').top - box('highlight').bottom,
        box('after').bottom - picker.bottom,
      ];
      expect(edges.map((edge) => Math.round(edge))).toEqual([0, 0, 0, 0]);
    },
  );

  it('moving the year from the leap 1403/12/30 to 1404 holds the day at 29', async () => {
    const changes = await renderPicker(jalaliDate(1403, 12, 30));
    expect(optionTexts('day')).toHaveLength(30);
    await stopWheelAt('year', 1404);
    await eventually(() => changes.length > 0, 'a change');
    expect(changes.at(-1)).toEqual(jalaliDate(1404, 12, 29));
    // The date is reported before the day column is drawn again, so the shorter list is waited for
    // separately.
    await eventually(() => optionTexts('day').length === 29, 'a 29-day month');
    // And back into the leap year: the day stays where it was held.
    await stopWheelAt('year', 1403);
    await eventually(() => changes.length > 1, 'a second change');
    expect(changes.at(-1)).toEqual(jalaliDate(1403, 12, 29));
  });

  // Month 6 has 31 days and month 7 has 30, so the day is lowered by one.
  it('moving the month from the 31st of Shahrivar to Mehr gives the 30th', async () => {
    const changes = await renderPicker(jalaliDate(1402, 6, 31));
    await stopWheelAt('month', 'مهر');
    await eventually(() => changes.length > 0, 'a change');
    expect(changes.at(-1)).toEqual(jalaliDate(1402, 7, 30));
  });

  it('the today button jumps every wheel to today', async () => {
    // 2025-03-20 in Tehran is 1403/12/30, the last day of a leap year.
    testClock.stopAt(new Date(2025, 2, 20, 10, 0));
    // Starts far from today in year, month and day, so that all three wheels have to move.
    const changes = await renderPicker(jalaliDate(1390, 1, 1));
    const today = await eventually(
      () => document.querySelector<HTMLButtonElement>('.app-jalali-picker__today'),
      'today',
    );
    expect(today.textContent).toBe('امروز');
    today.click();
    await eventually(() => changes.length > 0, 'a change');
    expect(changes.at(-1)).toEqual(jalaliDate(1403, 12, 30));
    // The reported date alone does not prove the wheel moved, so the element's own value is
    // checked too. It is compared as a string because the column holds a number.
    await eventually(
      () => String((wheel('year') as HTMLElement & { value: unknown }).value) === '1403',
      'year 1403',
    );
    expect(optionTexts('day')).toHaveLength(30);
  });
});
