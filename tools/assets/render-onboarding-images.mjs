// Renders the onboarding's plain pictures from their SVG drawings in this folder:
//   node tools/assets/render-onboarding-images.mjs
// The white logo over the waiting screen's background (PNG) and the goal avatar's stand-in (WebP).
import { readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium-path.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const images = join(here, '../../public/assets/image');
/**
 * The size is used for both width and height, so a drawing is fitted to a square.
 */
const targets = [
  { source: 'logo_white.svg', target: 'logo/logo_white.png', size: 320, type: 'image/png' },
  { source: 'man_woman.svg', target: 'man_woman.webp', size: 280, type: 'image/webp' },
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  const page = await browser.newPage();
  for (const { source, target, size, type } of targets) {
    // Sent as base64 because the page code cannot read files through Node.
    const svg = (await readFile(join(here, source))).toString('base64');
    const dataUrl = await page.evaluate(
      async ({ svg, size, type }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;base64,${svg}`;
        // Waits until the picture is ready; drawn earlier, it would leave the canvas empty.
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        canvas.getContext('2d').drawImage(image, 0, 0, size, size);
        // The 0.8 is the WebP quality; PNG is lossless and ignores it.
        return canvas.toDataURL(type, 0.8);
      },
      { svg, size, type },
    );
    // A canvas falls back to PNG for a type it cannot encode, without an error. This check keeps
    // PNG bytes from being written under a .webp name.
    if (!dataUrl.startsWith(`data:${type};`))
      throw new Error(`${target}: this Chromium does not encode ${type}`);
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    await writeFile(join(images, target), bytes);
    console.log(`${target}: ${bytes.length} bytes`);
  }
} finally {
  // Also runs when a drawing fails, so no browser process is left behind.
  await browser.close();
}
