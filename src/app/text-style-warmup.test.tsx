/*
 * Runs the warm-up against the real document and checks both the hidden lines it builds and that
 * the body's markup is the same afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { warmTextStyles } from './text-style-warmup';

describe('text style warm-up', () => {
  it('lays out one hidden line per style and leaves nothing in the document', () => {
    const before = document.body.innerHTML;
    const append = vi.spyOn(document.body, 'append');
    try {
      warmTextStyles(
        [
          [18, 800],
          [13, 400],
        ],
        'میان‌وعده',
      );
      // The holder is already detached when the call returns, so it is taken from the spy's
      // recorded argument; the spy still performs the real append.
      const holder = append.mock.calls[0]?.[0] as HTMLElement;
      expect(holder.getAttribute('aria-hidden')).toBe('true');
      expect(holder.style.visibility).toBe('hidden');
      expect([...holder.querySelectorAll('span')].map((l) => [l.style.fontSize, l.style.fontWeight])).toEqual(
        [
          ['18px', '800'],
          ['13px', '400'],
        ],
      );
      expect(holder.textContent).toContain('میان‌وعده');
      expect(holder.isConnected).toBe(false);
      expect(document.body.innerHTML).toBe(before);
    } finally {
      append.mockRestore();
    }
  });
});
