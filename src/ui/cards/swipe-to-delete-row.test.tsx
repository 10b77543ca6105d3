/*
 * Drives the swipe rows with hand-built pointer events and checks how far a row moves, whether its
 * pane opens and which callbacks ran. The first group renders a logged item's card at a motion
 * tier and collects taps and deletes in one array; the second uses the bare row with a dismiss
 * callback. The page runs right to left, so a positive distance opens the card's pane and a
 * negative one pushes a dismissible row out. Renders can land after the events, so open and closed
 * states are waited for.
 */
import { describe, expect, it } from 'vitest';
import { type MotionTier, MotionTierEnum } from '@/core/enums';
import { eventually } from '@/test/kit-harness';
import { kitPerTest } from '@/test/kit-per-test';
import { LoggedItemRow } from './logged-item-row';
import { SwipeRevealRow } from './swipe-reveal-row';

const kits = kitPerTest();

/**
 * Bubbling matters: the tap test fires on the button inside the element that holds the handlers.
 * The row ignores a press whose button is not 0, and it compares sideways with vertical travel, so
 * the fixed height of 100 keeps a drag purely sideways.
 */
const fire = (target: Element, type: string, x: number, pointerType = 'touch') =>
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      clientX: x,
      clientY: 100,
      button: 0,
      pointerId: 1,
      isPrimary: true,
      pointerType,
    }),
  );

const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(null)));

/**
 * A mouse drag as the browser reports it: the pointer events of a finger, a frame apart as a hand moves,
 * and then the click that a mouse's release over the row always brings (a finger's drag brings none).
 */
async function mouseDrag(content: Element, distance: number) {
  const box = content.getBoundingClientRect();
  const from = box.left + box.width / 2;
  fire(content, 'pointerdown', from, 'mouse');
  for (let step = 1; step <= 5; step++) {
    fire(content, 'pointermove', from + (distance * step) / 5, 'mouse');
    await frame();
  }
  fire(content, 'pointerup', from + distance, 'mouse');
  // The row's capture handler must swallow this click once after a drag; otherwise it would count
  // as a tap on an open row and shut it. Being cancelable lets the handler's preventDefault take
  // effect.
  content.dispatchEvent(
    new MouseEvent('click', { bubbles: true, cancelable: true, clientX: from + distance }),
  );
}

/** A finger drag across the row toward its start edge (rightwards in this right-to-left page). */
function swipe(content: Element, distance: number) {
  const box = content.getBoundingClientRect();
  const from = box.left + box.width / 2;
  fire(content, 'pointerdown', from);
  // The moves and the release come with no frame between them, so the row may not have rendered
  // its new position when it is let go. It still settles correctly because the release works from
  // the queued state value, not the rendered one.
  for (let step = 1; step <= 5; step++) fire(content, 'pointermove', from + (distance * step) / 5);
  fire(content, 'pointerup', from + distance);
}

async function renderCard(tier: MotionTier, props: { busy?: boolean } = {}) {
  const taps: string[] = [];
  await kits.render(
    <LoggedItemRow
      icon={0xf696}
      accentColor="#47AFFF"
      title="پیاده روی"
      subtitle="۳۰ دقیقه"
      trailingText="۱۲۰ کالری"
      onTap={() => taps.push('tap')}
      onDelete={() => taps.push('delete')}
      {...props}
    />,
    { tier },
  );
  return taps;
}

const deleteButton = () => document.querySelector<HTMLButtonElement>('.app-swipe-action');
const content = () => document.querySelector<HTMLElement>('.app-swipe-row__content');

describe('swipe-to-delete row', () => {
  it('at the full tier a swipe reveals the delete action, which deletes and closes the row', async () => {
    const taps = await renderCard(MotionTierEnum.full);
    const row = await eventually(content, 'the swipe row');
    expect(getComputedStyle(document.querySelector('.app-swipe-row__actions')!).visibility).toBe('hidden');
    // The travel is capped at the pane's width, a quarter of the row: on a row 400 px wide the
    // drag stops at 100, and anything above 50 snaps fully open.
    swipe(row, 200);
    await eventually(() => document.querySelector('.app-swipe-row[data-open="true"]'), 'the open row');
    const pane = document.querySelector<HTMLElement>('.app-swipe-row__actions')!;
    const rowBox = document.querySelector('.app-swipe-row')!.getBoundingClientRect();
    expect(pane.getBoundingClientRect().width).toBeCloseTo(rowBox.width * 0.25, 0);
    // The pane sits at the end edge, the left one in this layout.
    expect(pane.getBoundingClientRect().left).toBeCloseTo(rowBox.left, 0);
    expect(taps).toEqual([]);
    deleteButton()!.click();
    expect(taps).toEqual(['delete']);
    await eventually(() => document.querySelector('.app-swipe-row[data-open="false"]'), 'the closed row');
  });

  it('a mouse drag past half the pane keeps it open as a finger does, and its release taps nothing', async () => {
    const taps = await renderCard(MotionTierEnum.full);
    const row = await eventually(content, 'the swipe row');
    await mouseDrag(row, 200);
    await eventually(() => document.querySelector('.app-swipe-row[data-open="true"]'), 'the open row');
    // Still open frames later: the click of the release did not shut it.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(document.querySelector('.app-swipe-row')!.getAttribute('data-open')).toBe('true');
    expect(taps).toEqual([]);
    deleteButton()!.click();
    expect(taps).toEqual(['delete']);
  });

  it('a short swipe springs back closed and a plain tap still opens the row', async () => {
    const taps = await renderCard(MotionTierEnum.full);
    const row = await eventually(content, 'the swipe row');
    // Moves of 4, 8, 12, 16 and 20 px: the first is under the 6 px slop and is ignored, the second
    // starts the drag. The row ends 20 px out, which is not past half the pane on a row at least
    // 160 px wide, so it returns to 0.
    swipe(row, 20);
    await eventually(() => document.querySelector('.app-swipe-row[data-open="false"]'), 'the closed row');
    // The release of that drag was no tap; a real tap (down, up, click) is.
    const surface = document.querySelector<HTMLElement>('.app-logged-row__card')!;
    // No press precedes this click, so the flag set by the drag's release is still up: the row
    // swallows the click and clears the flag.
    surface.click();
    expect(taps).toEqual([]);
    fire(surface, 'pointerdown', 100);
    fire(surface, 'pointerup', 100);
    surface.click();
    expect(taps).toEqual(['tap']);
  });

  it.each([MotionTierEnum.reduced, MotionTierEnum.minimal])(
    'at the %s tier there is no swipe and no delete',
    async (tier) => {
      const taps = await renderCard(tier);
      await eventually(() => document.querySelector('.app-logged-row'), 'the card');
      expect(content()).toBeNull();
      expect(deleteButton()).toBeNull();
      document.querySelector<HTMLElement>('.app-logged-row__card')!.click();
      expect(taps).toEqual(['tap']);
    },
  );

  it('a busy row is dimmed, ignores taps and its delete action does nothing', async () => {
    const taps = await renderCard(MotionTierEnum.full, { busy: true });
    const card = await eventually(
      () => document.querySelector<HTMLElement>('.app-logged-row__card'),
      'the card',
    );
    expect(card.style.opacity).toBe('0.4');
    // The card carries aria-disabled, which does not stop the browser from delivering a click; the
    // busy check in the card's own handler drops it.
    document.querySelector<HTMLElement>('.app-logged-row__card')!.click();
    // Busy does not lock the swipe: the row around the card is not told of it, so the pane still
    // opens and only its action is disabled.
    swipe(content()!, 200);
    await eventually(() => document.querySelector('.app-swipe-row[data-open="true"]'), 'the open row');
    expect(deleteButton()!.disabled).toBe(true);
    deleteButton()!.click();
    expect(taps).toEqual([]);
  });
});

describe('a row swiped away toward its end edge', () => {
  async function renderDismissible() {
    const asked: string[] = [];
    await kits.render(
      <SwipeRevealRow
        actions={<span className="behind" />}
        slideToward="end"
        onDismiss={async () => {
          asked.push('dismiss');
          return false;
        }}
      >
        <div style={{ height: 60 }}>ردیف</div>
      </SwipeRevealRow>,
      { tier: MotionTierEnum.full },
    );
    const row = await eventually(content, 'the swipe row');
    return { asked, row };
  }

  // Sliding toward the end edge is a move to the left here. A drag of +200 therefore counts as
  // -200 and is clamped to 0, while -200 counts as 200 px out. The release asks once that reaches
  // 0.4 of the width, so the second case needs a row no wider than 500 px, and at least 200 px
  // wide for the travel not to be capped earlier.
  it.each([
    ['rightwards, against the reading direction', 200, 0, []],
    ['leftwards, in the reading direction', -200, -200, ['dismiss']],
  ])('a drag %s (%spx) moves the row by %spx and asks %j', async (_name, distance, moved, asked) => {
    const { asked: seen, row } = await renderDismissible();
    const box = row.getBoundingClientRect();
    const from = box.left + box.width / 2;
    fire(row, 'pointerdown', from);
    for (let step = 1; step <= 5; step++) fire(row, 'pointermove', from + (distance * step) / 5);
    // A move is not a discrete event: its render comes by the next frame.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(row.style.transform).toBe(`translateX(${moved}px)`);
    fire(row, 'pointerup', from + distance);
    await expect.poll(() => seen).toEqual(asked);
  });

  it('a mouse drag past the threshold asks as a finger does, and the row stays out while it asks', async () => {
    const asked: string[] = [];
    // Replaced when the row asks. Until the test calls it the promise stays pending, which holds
    // the row slid out long enough to be looked at.
    let answer: (kept: boolean) => void = () => undefined;
    await kits.render(
      <SwipeRevealRow
        actions={<span className="behind" />}
        slideToward="end"
        onDismiss={() => {
          asked.push('dismiss');
          return new Promise<boolean>((resolve) => {
            answer = resolve;
          });
        }}
      >
        <div style={{ height: 60 }}>ردیف</div>
      </SwipeRevealRow>,
      { tier: MotionTierEnum.full },
    );
    const row = await eventually(content, 'the swipe row');
    const width = document.querySelector('.app-swipe-row')!.getBoundingClientRect().width;
    await mouseDrag(row, -200);
    await expect.poll(() => asked).toEqual(['dismiss']);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    // Past the threshold the release sends the row out by its full width, not just the 200 px
    // dragged. Had the mouse's click got through, it would have closed the row before any answer.
    expect(row.style.transform).toBe(`translateX(${-width}px)`);
    answer(false);
    await expect.poll(() => row.style.transform).toBe('translateX(0px)');
  });

  it('what it uncovers is its start edge, the right one here', async () => {
    const { row } = await renderDismissible();
    const pane = document.querySelector<HTMLElement>('.app-swipe-row__actions')!;
    expect(pane.classList.contains('app-swipe-row__actions--start')).toBe(true);
    expect(pane.getBoundingClientRect().right).toBeCloseTo(row.getBoundingClientRect().right, 0);
  });
});
