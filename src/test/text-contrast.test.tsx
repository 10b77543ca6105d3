import { afterEach, describe, expect, it } from 'vitest';
import { lowestTextContrast } from './text-contrast';

let host: HTMLElement | null = null;
afterEach(() => {
  host?.remove();
  host = null;
});

/** Text in a span inside two nested boxes: the outer box is the ground of the inner one. */
function textOn(outer: string, inner: string, color: string): HTMLElement {
  host = document.createElement('div');
  host.style.background = outer;
  const box = document.createElement('div');
  box.style.background = inner;
  const text = document.createElement('span');
  text.textContent = 'متن';
  text.style.color = color;
  box.append(text);
  host.append(box);
  document.body.append(host);
  return text;
}

describe('the lowest contrast of a text on its ground', () => {
  it.each([
    // A plain colour: white on the light theme's pink.
    ['white on pink', '#000000', '#e62074', '#ffffff', 4.35, 'rgb(230, 32, 116)'],
    // A gradient: white meets its lightest stop, the full amber (its half-clear end lies darker on black).
    [
      'white on the amber gradient over black',
      '#000000',
      'linear-gradient(to bottom right, #ffa900, rgba(255, 169, 0, 0.72))',
      '#ffffff',
      1.92,
      'rgb(255, 169, 0)',
    ],
    // Dark text meets the darkest stop: the clearer end laid over the black below.
    [
      'black on the amber gradient over black',
      '#000000',
      'linear-gradient(to bottom right, #ffa900, rgba(255, 169, 0, 0.72))',
      '#000000',
      5.8,
      'rgb(184, 122, 0)',
    ],
    // A translucent fill lies over what is under it.
    [
      'white on half-clear black over white',
      '#ffffff',
      'rgba(0, 0, 0, 0.5)',
      '#ffffff',
      3.98,
      'rgb(128, 128, 128)',
    ],
  ])('%s', (_, outer, inner, color, ratio, ground) => {
    const found = lowestTextContrast(textOn(outer, inner, color));
    expect(found.ratio).toBeCloseTo(ratio, 2);
    expect(found.ground).toBe(ground);
  });

  it('lays a translucent text colour over the ground before measuring it', () => {
    const found = lowestTextContrast(textOn('#ffffff', '#e62074', 'rgba(255, 255, 255, 0.75)'));
    expect(found.text).toBe('rgb(249, 199, 220)');
    expect(found.ratio).toBeCloseTo(2.95, 2);
  });
});
