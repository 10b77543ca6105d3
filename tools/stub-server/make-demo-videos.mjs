// Records the stand-in server's exercise videos: a few seconds of a moving figure on a coloured
// ground, without a caption (the app names the exercise itself), as WebM (VP8), which Debian's Chromium
// plays. Run once: node tools/stub-server/make-demo-videos.mjs
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium-path.mjs';

const videos = {
  squat: '#1F4171',
  pushup: '#6B2D5C',
  plank: '#2D6B4F',
  bridge: '#7A4B12',
  lunge: '#3D3D7A',
};

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
const page = await browser.newPage();
for (const [name, ground] of Object.entries(videos)) {
  const base64 = await page.evaluate(
    async ({ ground }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      const c = canvas.getContext('2d');
      const stream = canvas.captureStream(24);
      const recorder = new MediaRecorder(stream, {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 120_000,
      });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => {
        recorder.onstop = resolve;
      });
      let frame = 0;
      const draw = () => {
        const t = frame / 24;
        c.fillStyle = ground;
        c.fillRect(0, 0, 320, 180);
        // A figure that bends and rises once a second.
        const bend = Math.abs(Math.sin(t * Math.PI)) * 30;
        c.strokeStyle = '#ffffff';
        c.lineWidth = 6;
        c.lineCap = 'round';
        c.beginPath();
        c.arc(160, 40 + bend, 14, 0, Math.PI * 2);
        c.moveTo(160, 54 + bend);
        c.lineTo(160, 110 + bend / 2);
        c.moveTo(130, 80 + bend);
        c.lineTo(190, 80 + bend);
        c.moveTo(160, 110 + bend / 2);
        c.lineTo(140, 160);
        c.moveTo(160, 110 + bend / 2);
        c.lineTo(180, 160);
        c.stroke();
        frame += 1;
      };
      draw();
      recorder.start(250);
      const timer = setInterval(draw, 1000 / 24);
      await new Promise((resolve) => setTimeout(resolve, 3000));
      clearInterval(timer);
      recorder.stop();
      await stopped;
      const blob = new Blob(chunks, { type: 'video/webm' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { ground },
  );
  await writeFile(
    join(import.meta.dirname, 'fixtures', 'videos', `${name}.webm`),
    Buffer.from(base64, 'base64'),
  );
}
await browser.close();
