import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import './app-theme.css';
import { appTextTheme } from './app-text-theme';

afterEach(() => document.documentElement.style.removeProperty('--app-text-scale'));

function drawnStyles() {
  return Object.entries(appTextTheme).map(([slot, style]) => {
    const element = document.querySelector(`.${style.className}`);
    const computed = element ? getComputedStyle(element) : null;
    return {
      slot,
      fontSize: computed ? Number.parseFloat(computed.fontSize) : null,
      fontWeight: computed ? Number(computed.fontWeight) : null,
      lineHeight: computed ? Number.parseFloat(computed.lineHeight) : null,
    };
  });
}

describe('the twelve text styles', () => {
  it.each([
    { scale: undefined, factor: 1 },
    { scale: '1.3', factor: 1.3 },
  ])('each class draws its size, weight and line height (text scale $scale)', async ({ scale, factor }) => {
    if (scale) document.documentElement.style.setProperty('--app-text-scale', scale);
    await render(
      <div>
        {Object.values(appTextTheme).map((style) => (
          <p key={style.className} className={style.className}>
            متن
          </p>
        ))}
      </div>,
    );
    const expected = Object.entries(appTextTheme).map(([slot, style]) => ({
      slot,
      fontSize: expect.closeTo(style.fontSize * factor, 1),
      fontWeight: style.fontWeight,
      lineHeight: expect.closeTo(style.fontSize * factor * style.lineHeight, 0),
    }));
    expect(drawnStyles()).toEqual(expected);
  });
});
