/*
 * Checks that a staged reveal and a growing list draw their parts over several frames, in order
 * and without dropping what is shown. Sections and rows both carry a data-section attribute, so
 * one query lists what is drawn and one observer records how that list changed. Tests of the first
 * commit read the page right after rendering or after flushSync; tests of the later frames wait
 * for the final state and then look back through the record.
 */
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { describe, expect, it, vi } from 'vitest';
import { kitPerTest } from '@/test/kit-per-test';
import { Stage, StagedReveal, useGrowingCount } from './staged-reveal';

const kits = kitPerTest();

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const sections = () =>
  [...document.querySelectorAll<HTMLElement>('[data-section]')].map((s) => s.dataset.section);

/** The sections present after each change of the page, in the order they came. */
function recordSections(): string[][] {
  const seen: string[][] = [];
  // The callback runs after a batch of changes, so an entry is the page as one commit left it, not
  // one entry per added node. It must be started before the render to catch the first stage.
  const observer = new MutationObserver(() => seen.push(sections() as string[]));
  observer.observe(document.body, { childList: true, subtree: true });
  return seen;
}

function Sections({ count }: { count: number }) {
  return (
    <>
      {Array.from({ length: count }, (_, i) => (
        <Stage key={i} order={i}>
          <p data-section={String(i)}>{i}</p>
        </Stage>
      ))}
    </>
  );
}

describe('staged reveal', () => {
  it('draws every section at once outside a reveal', async () => {
    await kits.render(<Sections count={4} />);
    expect(sections()).toEqual(['0', '1', '2', '3']);
  });

  it('draws stage 0 with the first render and each next stage in a later frame, top first', async () => {
    const seen = recordSections();
    await kits.render(
      <StagedReveal>
        <Sections count={4} />
      </StagedReveal>,
    );
    expect(sections()).toEqual(['0']);
    await vi.waitFor(() => expect(sections()).toEqual(['0', '1', '2', '3']));
    // Never two stages in one change, never a later one before an earlier one.
    const distinct = seen.filter((s, i) => i === 0 || s.join() !== seen[i - 1]?.join());
    // Only the last four distinct states count, which leaves out anything recorded before the
    // first section was drawn.
    expect(distinct.slice(-4)).toEqual([['0'], ['0', '1'], ['0', '1', '2'], ['0', '1', '2', '3']]);
  });

  it('waits for its sections: content that comes after a fallback starts from stage 0', async () => {
    let show: () => void = () => {};
    function LaterContent() {
      const [ready, setReady] = useState(false);
      show = () => setReady(true);
      return ready ? <Sections count={3} /> : <p data-section="fallback">…</p>;
    }
    await kits.render(
      <StagedReveal>
        <LaterContent />
      </StagedReveal>,
    );
    // No Stage is mounted during these frames, so none asks to be shown and the reveal stays at
    // stage 0 however long the fallback stands.
    for (let i = 0; i < 5; i++) await frame();
    // flushSync commits before the next line, so the check sees the first commit, ahead of any
    // further stage.
    flushSync(() => show());
    expect(sections()).toEqual(['0']);
    await vi.waitFor(() => expect(sections()).toEqual(['0', '1', '2']));
  });

  it('draws a section that comes later at once when its stage is already shown', async () => {
    let add: () => void = () => {};
    function Growing() {
      const [count, setCount] = useState(2);
      add = () => setCount(3);
      return <Sections count={count} />;
    }
    // The orders are 0, 1 and 3. The section of order 3 asks for its stage, and the reveal counts
    // through the empty stage 2 to reach it.
    await kits.render(
      <StagedReveal>
        <Growing />
        <Stage order={3}>
          <p data-section="last">last</p>
        </Stage>
      </StagedReveal>,
    );
    await vi.waitFor(() => expect(sections()).toContain('last'));
    // The new section has order 2 while stage 3 is already shown, so it does not wait and is there
    // in the same commit.
    flushSync(() => add());
    expect(sections()).toEqual(['0', '1', '2', 'last']);
  });
});

describe('growing count', () => {
  let setTotal: (n: number) => void = () => {};
  function Rows({ initial }: { initial: number }) {
    const [total, set] = useState(initial);
    setTotal = set;
    // Five rows first, then five more each time: for 12 rows the allowance goes 5, 10, 15, and the
    // total caps what is drawn at 5, 10, 12.
    const drawn = useGrowingCount(total, 5, 5);
    return (
      <ul data-total={total}>
        {Array.from({ length: drawn }, (_, i) => (
          <li key={i} data-section={String(i)} />
        ))}
      </ul>
    );
  }

  it('draws the first rows at once, then a step per frame until all are drawn', async () => {
    const seen = recordSections();
    await kits.render(<Rows initial={12} />);
    expect(sections()).toHaveLength(5);
    await vi.waitFor(() => expect(sections()).toHaveLength(12));
    // A Set keeps the order of first appearance, so repeated lengths fall away and the growth
    // stays readable.
    const lengths = [...new Set(seen.map((s) => s.length))];
    expect(lengths.slice(-3)).toEqual([5, 10, 12]);
  });

  it('keeps what it drew when the list shrinks and adds new rows the same way when it grows', async () => {
    await kits.render(<Rows initial={0} />);
    // With no rows the allowance of 5 already covers the total, so these frames do not raise it.
    for (let i = 0; i < 3; i++) await frame();
    expect(sections()).toHaveLength(0);
    flushSync(() => setTotal(3));
    expect(sections()).toHaveLength(3);
    flushSync(() => setTotal(8));
    // Five were allowed already; the rest come a frame later.
    expect(sections()).toHaveLength(5);
    await vi.waitFor(() => expect(sections()).toHaveLength(8));
    // The allowance stands at 10 by now; only the smaller total limits the drawing to 2 rows.
    flushSync(() => setTotal(2));
    expect(sections()).toHaveLength(2);
  });
});
