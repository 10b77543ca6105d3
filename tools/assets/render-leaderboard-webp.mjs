// Renders the leaderboard podium backdrop (three steps on a warm gradient): node tools/assets/render-leaderboard-webp.mjs
import { writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium-path.mjs';

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
const page = await browser.newPage();
/**
 * The drawing runs inside the page, where a canvas exists; only the encoded data URL comes back to
 * Node.
 */
const url = await page.evaluate(() => {
  const c = document.createElement('canvas');
  c.width = 600;
  c.height = 240;
  const g = c.getContext('2d');
  const grad = g.createLinearGradient(0, 0, 0, 240);
  grad.addColorStop(0, '#FFF8E1');
  grad.addColorStop(1, '#FFFFFF');
  g.fillStyle = grad;
  g.fillRect(0, 0, 600, 240);
  // A step stands on the bottom edge, so its top is 240 - h: a height of 110 starts at y 130. Only
  // the top corners are rounded.
  const step = (x, h, col) => {
    g.fillStyle = col;
    g.beginPath();
    g.roundRect(x, 240 - h, 150, h, [14, 14, 0, 0]);
    g.fill();
  };
  // Steps 150 wide at 60, 225 and 390 leave 15 px gaps and 60 px at both sides.
  step(60, 110, '#ECEFF1');
  step(225, 160, '#FFECB3');
  step(390, 80, '#F6D5BD');
  return c.toDataURL('image/webp', 0.8);
});
await writeFile(
  new URL('../../public/assets/image/leaderboard.webp', import.meta.url),
  Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'),
);
await browser.close();
