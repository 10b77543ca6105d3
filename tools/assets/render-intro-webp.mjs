// Renders the intro illustrations that ship as WebP from their SVG drawings in this folder:
//   node tools/assets/render-intro-webp.mjs
// The first one ships as SVG itself (public/assets/image/intro_1.svg, a copy of intro_1.svg here).
import { copyFile, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium-path.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const images = join(here, '../../public/assets/image');
// One and a half times the drawing's 320 units: sharp enough at the slides' widths, a few KB each.
const size = 480;
const quality = 0.8;

await copyFile(join(here, 'intro_1.svg'), join(images, 'intro_1.svg'));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  const page = await browser.newPage();
  for (const name of ['intro_2', 'intro_3']) {
    const svg = (await readFile(join(here, `${name}.svg`))).toString('base64');
    const dataUrl = await page.evaluate(
      async ({ svg, size, quality }) => {
        const image = new Image();
        image.src = `data:image/svg+xml;base64,${svg}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        canvas.getContext('2d').drawImage(image, 0, 0, size, size);
        return canvas.toDataURL('image/webp', quality);
      },
      { svg, size, quality },
    );
    if (!dataUrl.startsWith('data:image/webp;'))
      throw new Error(`${name}: this Chromium does not encode WebP`);
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    await writeFile(join(images, `${name}.webp`), bytes);
    console.log(`${name}.webp: ${bytes.length} bytes`);
  }
} finally {
  await browser.close();
}
