import type { StubState } from './state.ts';

// A few fixtures carry what a hostile sender might write (a script, a handler, a frame, a javascript:
// link) so that tests can show the app keeps them inert. Someone meeting the product through the
// stand-in sees the harmless rest of each text; a test turns the hostile parts on (/__stub/hostile).

const hostileParts = [
  /<script\b[^>]*>[\s\S]*?<\/script\s*>/gi,
  /<iframe\b[^>]*>[\s\S]*?<\/iframe\s*>/gi,
  /<img\b[^>]*\son\w+\s*=[^>]*>/gi,
  /<a\b[^>]*href\s*=\s*"\s*javascript:[^"]*"[^>]*>[\s\S]*?<\/a\s*>/gi,
];

/** The text without its hostile parts; the rest, plain links included, as written. */
export function harmless(html: string): string {
  return hostileParts.reduce((text, part) => text.replace(part, ''), html);
}

/** A fixture's text as this state shows it: whole while the hostile switch is on, else harmless. */
export function shownText<T extends string | null | undefined>(state: StubState, text: T): T {
  return (typeof text === 'string' && !state.hostile ? harmless(text) : text) as T;
}
