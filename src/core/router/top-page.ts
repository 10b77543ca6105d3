import { type AppRouter, keptRouter } from './app-router';

// Set on every page element of the stack (app-router-outlet.tsx), with the page's location.
const pageLocationAttribute = 'data-page-location';

/**
 * Whether an element sits in the router's top page, the one that answers the back action. The pages
 * below stay mounted; while a page comes in, the one it covers is still drawn, and while one leaves, it
 * stays drawn above the page it uncovers: only the router's stack tells which is the top. Of two pages at
 * one location the later is the top one. An element outside the stack's pages counts as on top.
 */
export function isInTopStackPage(element: Element, router: AppRouter | null = keptRouter()): boolean {
  const page = element.closest(`[${pageLocationAttribute}]`);
  if (!page || !router) return true;
  const location = router.location;
  let last: Element | null = null;
  for (const candidate of element.ownerDocument.querySelectorAll(`[${pageLocationAttribute}]`)) {
    if (candidate.getAttribute(pageLocationAttribute) === location) last = candidate;
  }
  return last === page;
}
