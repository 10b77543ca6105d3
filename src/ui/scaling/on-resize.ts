/** Runs `measure` now and again whenever the element's box changes size; the result stops it. */
export function measureNowAndOnResize(element: Element, measure: () => void): () => void {
  measure();
  const observer = new ResizeObserver(() => measure());
  observer.observe(element);
  return () => observer.disconnect();
}
