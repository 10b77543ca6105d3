/**
 * Links that reach the app (an app-URL open or the launch link). Routing a link to
 * its screen belongs to the router; until it is attached, links wait here.
 */
type LinkHandler = (link: string) => void;

const waiting: string[] = [];
let handler: LinkHandler | null = null;

export function handleDeepLink(link: string): void {
  if (!link) return;
  if (handler) handler(link);
  else waiting.push(link);
}

/** The router attaches here once it can navigate; links that came earlier are handed over. */
export function attachDeepLinkHandler(next: LinkHandler): void {
  handler = next;
  for (const link of waiting.splice(0)) next(link);
}

export function pendingDeepLinks(): readonly string[] {
  return waiting;
}
