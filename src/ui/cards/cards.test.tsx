import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { type KitHarness, renderKit } from '../../test/kit-harness';
import { CollapsibleSectionCard } from './collapsible-section-card';
import { choicePictureSize, ImageChoiceCard } from './image-choice-card';

let kit: KitHarness | null = null;

afterEach(() => {
  kit?.unmount();
  kit = null;
});

describe('collapsible section card', () => {
  it('starts open; each tap on the title flips the content and the chevron', async () => {
    kit = await renderKit(
      <CollapsibleSectionCard title="تجهیزات لازم برای تمرین:">
        <p>دمبل</p>
      </CollapsibleSectionCard>,
    );
    const header = page.getByRole('button', { name: 'تجهیزات لازم برای تمرین:' });
    const icon = () =>
      document.querySelector('.app-collapsible-card__header [data-icon]')?.getAttribute('data-icon');
    expect(document.body.textContent).toContain('دمبل');
    expect(icon()).toBe('keyboard_arrow_up');
    await header.click();
    expect(document.body.textContent).not.toContain('دمبل');
    expect(icon()).toBe('keyboard_arrow_down');
    await header.click();
    expect(document.body.textContent).toContain('دمبل');
  });
});

describe('image choice card', () => {
  it.each([
    { row: true, width: 300, height: 200, size: 84 },
    { row: true, width: 300, height: 50, size: 48 },
    { row: true, width: 90, height: undefined, size: 70 },
    { row: false, width: 300, height: undefined, size: 200 },
  ])('picture of a $width×$height card (row $row) is $size', ({ row, width, height, size }) => {
    expect(choicePictureSize(row, width, height)).toBe(size);
  });

  it('ignores taps while loading and shows the tile gradient until selected', async () => {
    let taps = 0;
    kit = await renderKit(<ImageChoiceCard title="کتوژنیک" rowLayout={false} loading onTap={() => taps++} />);
    const card = document.querySelector<HTMLElement>('.app-choice-card')!;
    card.click();
    expect(taps).toBe(0);
    expect(card.style.background).toContain('linear-gradient');
    await kit.rerender(<ImageChoiceCard title="کتوژنیک" rowLayout={false} selected onTap={() => taps++} />);
    card.click();
    expect(taps).toBe(1);
    expect(card.style.background).not.toContain('linear-gradient');
    expect(card.style.border).toContain('2px');
  });
});
