/*
 * Renders the shopping list's pieces into the DOM and checks the texts, labels and pressed states
 * that a user or a screen reader meets. Rows, filter chips, the step button and the ring get fixed
 * props, and callbacks write into local variables that the assertions read afterwards. Lookups go
 * through the whole document, so what is on the page at that moment decides the result.
 */
import { describe, expect, it } from 'vitest';
import { kitPerTest } from '@/test/kit-per-test';
import { plainPersian } from '@/test/persian-text';
import {
  BoughtProgressRing,
  ShoppingItemRow,
  ShoppingMemberFilter,
  ShoppingRangeStepButton,
} from './shopping-elements';

const kits = kitPerTest();

/**
 * Props in `fields` are spread after the defaults and win, so a case names just what differs from
 * an unbought row that is alone in its group.
 */
const row = (fields: Partial<Parameters<typeof ShoppingItemRow>[0]> = {}) => (
  <ShoppingItemRow
    name="برنج"
    amountText="۲ کیلو"
    checked={false}
    partial={false}
    boughtNote={null}
    first
    last
    loading={false}
    {...fields}
  />
);

describe('shopping list elements', () => {
  it.each([
    ['to buy', {}, 'false', 'برنج، ۲ کیلو', false],
    ['fully bought: struck through', { checked: true }, 'true', 'برنج، ۲ کیلو', true],
    [
      'partly bought: the note, not struck through',
      { checked: true, partial: true, boughtNote: '۱ کیلو قبلاً خریده‌ای' },
      'false',
      'برنج، ۲ کیلو، ۱ کیلو قبلاً خریدهای',
      false,
    ],
    [
      'partly bought without a note',
      { checked: true, partial: true },
      'false',
      'برنج، ۲ کیلو، در بازهی دیگری خریده شده',
      false,
    ],
  ])('an item row %s', async (_, fields, pressed, label, struck) => {
    await kits.render(row(fields));
    const button = document.querySelector('[data-testid="shopping-item"]') as HTMLElement;
    expect(button.getAttribute('aria-pressed')).toBe(pressed);
    // Both sides are normalised, because the expected labels are written without the zero-width
    // non-joiners that the shown texts can carry.
    expect(plainPersian(button.getAttribute('aria-label'))).toBe(plainPersian(label));
    expect(document.querySelector('.shopping-row__name--bought') !== null).toBe(struck);
  });

  it('a member filter of one member shows nothing; of two, "all" first and selected', async () => {
    const single = await kits.render(
      <ShoppingMemberFilter
        members={[{ userId: 1, name: 'سارا' }]}
        selectedIds={new Set()}
        onChanged={() => {}}
      />,
    );
    expect(document.querySelector('[data-testid="shopping-member-filter"]')).toBeNull();
    // Takes the single-member render off the page, so the chip query below sees the second render
    // alone.
    single.unmount();
    const changes: number[][] = [];
    await kits.render(
      <ShoppingMemberFilter
        members={[
          { userId: 1, name: 'سارا' },
          { userId: 2, name: 'حمید' },
        ]}
        selectedIds={new Set()}
        onChanged={(ids) => changes.push([...ids])}
      />,
    );
    const chips = [
      ...document.querySelectorAll('[data-testid="shopping-member-filter"] button'),
    ] as HTMLElement[];
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['همه', 'true'],
      ['سارا', 'false'],
      ['حمید', 'false'],
    ]);
    // Index 2 is the second member, since "all" holds index 0. The props stay at the empty set
    // between the clicks: the first tap narrows everyone to [2], the second reports the empty set.
    chips[2].click();
    chips[0].click();
    expect(changes).toEqual([[2], []]);
  });

  it('a disabled step button ignores taps; the ring reads its counts', async () => {
    let taps = 0;
    await kits.render(
      <div>
        <ShoppingRangeStepButton enabled={false} label="بعدی" onTap={() => taps++} />
        <BoughtProgressRing bought={3} total={8} size={40} />
      </div>,
    );
    (document.querySelector('.shopping-step') as HTMLElement).click();
    expect(taps).toBe(0);
    expect(plainPersian(document.querySelector('.shopping-ring')?.getAttribute('aria-label'))).toBe(
      '۳ از ۸ خریده شد',
    );
  });
});
