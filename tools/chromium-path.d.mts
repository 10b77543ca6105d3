/**
 * Gives typed callers the Chromium path; the last fallback is returned unchecked.
 */
export function chromiumPath(): string;
