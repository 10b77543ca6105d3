import {
  createContext,
  type ReactNode,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import { afterNextPaint } from '../kit-host/after-paint';

interface Reveal {
  /** The highest stage shown. */
  readonly shown: number;
  /** A mounted section of this stage waits to be shown. */
  readonly want: (order: number) => void;
}

/**
 * The surrounding reveal. Outside one everything is shown: a screen rendered on its own (a pushed
 * page, a test) draws all its sections in its first render.
 */
const RevealContext = createContext<Reveal | null>(null);

/**
 * Shows a long screen's sections a frame apart, top first: stage 0 with the first render, each
 * next stage once the frame before it has painted. A tab opened for the first time then costs
 * the browser one section's style, layout and paint per frame instead of the whole page's in one
 * task. Sections come in below the ones shown, so nothing already on screen moves.
 *
 * The stages go on only while a mounted section waits, so a page that first shows its loading
 * fallback starts its stages when its sections are there. A stage once shown stays shown for
 * this mount, and a section that comes later (after its data) is drawn at once if its stage is.
 * Each stage renders as a transition: a long section is rendered in slices between which input and
 * frames go on.
 */
export function StagedReveal({ children }: { children?: ReactNode }) {
  const [shown, setShown] = useState(0);
  const [wanted, setWanted] = useState(0);
  const want = useCallback((order: number) => setWanted((was) => Math.max(was, order)), []);
  useEffect(() => {
    if (shown >= wanted) return;
    return afterNextPaint(() => startTransition(() => setShown((n) => n + 1)));
  }, [shown, wanted]);
  const reveal = useMemo(() => ({ shown, want }), [shown, want]);
  return <RevealContext.Provider value={reveal}>{children}</RevealContext.Provider>;
}

/** A section of a staged screen: drawn from its stage on, nothing before it. */
export function Stage({ order, children }: { order: number; children?: ReactNode }) {
  const reveal = useContext(RevealContext);
  const waiting = reveal !== null && order > reveal.shown;
  const want = reveal?.want;
  useEffect(() => {
    if (waiting) want?.(order);
  }, [waiting, want, order]);
  return waiting ? null : children;
}

/**
 * How many of a list's `total` rows to draw: `first` at once, then `step` more each frame after the
 * one before has painted, until all are. The count only grows, so a list that is reloaded or grows
 * later keeps what it showed and adds its new rows the same way. The rows are rendered as a
 * transition, in slices.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [shown, setShown] = useState(first);
  useEffect(() => {
    if (shown >= total) return;
    return afterNextPaint(() => startTransition(() => setShown((n) => n + step)));
  }, [shown, total, step]);
  return Math.min(shown, total);
}
