// Records the stand-in server's videos as WebM (VP8), which Debian's Chromium plays: each exercise of
// fixtures/exercise-poses.json as its stick figure doing the movement, and each challenge's video of the
// day as a small scene of its subject (a glass filling, a walk, a cup of tea, a night sky). No captions:
// the app names the video itself. Run once, or with names to record only those:
//   node tools/stub-server/make-demo-videos.mjs [lat-pulldown water ...]
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../chromium-path.mjs';

/**
 * Paths are built from the script's own folder, so it can be run from any working directory.
 */
const here = import.meta.dirname;
const { exercises } = JSON.parse(await readFile(join(here, 'fixtures', 'exercise-poses.json'), 'utf8'));

/** The challenges' scenes and their grounds. */
const challengeScenes = {
  water: '#1F4171',
  walk: '#2D6B4F',
  tea: '#7A4B12',
  night: '#1B2340',
};

/**
 * An empty set means no names were given, and the filter below then lets every job through.
 */
const wanted = new Set(process.argv.slice(2));
/**
 * A job carries either an exercise or a scene. The drawing code in the page chooses by which of
 * the two is present, so a new kind of job needs one of them or a branch of its own.
 */
const jobs = [
  ...Object.entries(exercises).map(([name, exercise]) => ({
    name,
    file: join(here, 'fixtures', 'videos', `${name}.webm`),
    exercise,
  })),
  ...Object.entries(challengeScenes).map(([name, ground]) => ({
    name,
    file: join(here, 'fixtures', 'videos', 'challenges', `${name}.webm`),
    scene: { name, ground },
  })),
].filter((job) => wanted.size === 0 || wanted.has(job.name));

// The recursive option creates the parent videos folder too and does not fail when the folders
// already exist.
await mkdir(join(here, 'fixtures', 'videos', 'challenges'), { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
const page = await browser.newPage();
// Jobs run one after another on the same page; each makes its own canvas and recorder, so nothing
// is carried over between clips.
for (const job of jobs) {
  // This function runs inside the browser, so it cannot see the script's variables: the job's data
  // goes in as an argument, and the video comes back as base64 text because the result has to be
  // serialisable.
  const base64 = await page.evaluate(
    async ({ exercise, scene }) => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 180;
      const c = canvas.getContext('2d');
      // The capture rate matches the 24 frames a second at which the timer below redraws the
      // canvas; change them together.
      const stream = canvas.captureStream(24);
      const recorder = new MediaRecorder(stream, {
        mimeType: 'video/webm;codecs=vp8',
        videoBitsPerSecond: 90_000,
      });
      const chunks = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      // The handler is set before recording begins. The recorder delivers its last data before the
      // stop event, so once this promise resolves the chunks are complete.
      const stopped = new Promise((resolve) => {
        recorder.onstop = resolve;
      });
      const line = (points, width = 6, color = '#ffffff') => {
        c.strokeStyle = color;
        c.lineWidth = width;
        c.lineCap = 'round';
        c.lineJoin = 'round';
        c.beginPath();
        c.moveTo(...points[0]);
        for (const point of points.slice(1)) c.lineTo(...point);
        c.stroke();
      };
      const disc = ([x, y], r, color) => {
        c.fillStyle = color;
        c.beginPath();
        c.arc(x, y, r, 0, Math.PI * 2);
        c.fill();
      };
      // A point on the straight line from a to b: k = 0 gives a and k = 1 gives b. Halfway between
      // [10, 20] and [30, 40] is [20, 30].
      const mix = (a, b, k) => [a[0] + (b[0] - a[0]) * k, a[1] + (b[1] - a[1]) * k];

      /** The exercise's figure at `k` between its two poses. */
      const figure = (k) => {
        // The joint names are taken from the starting pose, so the end pose must have the same
        // ones.
        const at = {};
        for (const joint of Object.keys(exercise.from))
          at[joint] = mix(exercise.from[joint], exercise.to[joint], k);
        // The far limb may have its own joint, such as knee2; without one it uses the near joint
        // and lies exactly behind the near limb.
        const far = (joint) => at[`${joint}2`] ?? at[joint];
        line(
          [
            [0, 162],
            [320, 162],
          ],
          3,
          'rgba(255,255,255,0.35)',
        );
        // A box is x, y, width and height. Its single leg stands 10 pixels in from the left edge
        // and runs from the underside of the box to the floor line at 162.
        for (const key of ['bench', 'seat']) {
          const box = exercise[key];
          if (box) {
            c.fillStyle = 'rgba(255,255,255,0.45)';
            c.fillRect(...box);
            line(
              [
                [box[0] + 10, box[1] + box[3]],
                [box[0] + 10, 162],
              ],
              4,
              'rgba(255,255,255,0.45)',
            );
          }
        }
        // One end is fixed and the other follows the hand; drawn before the limbs, the cable
        // passes behind them.
        if (exercise.cable) line([exercise.cable, at.hand], 2, 'rgba(255,255,255,0.7)');
        const farColor = 'rgba(255,255,255,0.6)';
        // The far leg and arm are drawn first and fainter, so the body and near limbs cover them
        // and give the figure depth.
        line([at.hip, far('knee'), far('foot')], 6, farColor);
        line([at.neck, far('elbow'), far('hand')], 6, farColor);
        line([at.neck, at.hip]);
        line([at.hip, at.knee, at.foot]);
        line([at.neck, at.elbow, at.hand]);
        disc(at.head, 12, '#ffffff');
        // Weights are placed relative to the near hand in its current position, so they move with
        // it, and they are drawn last to stay in front.
        if (exercise.weight === 'plate') disc(at.hand, 11, '#F079AC');
        if (exercise.weight === 'dumbbell')
          line(
            [
              [at.hand[0] - 9, at.hand[1]],
              [at.hand[0] + 9, at.hand[1]],
            ],
            7,
            '#F079AC',
          );
        if (exercise.weight === 'bar')
          line(
            [
              [at.hand[0] - 22, at.hand[1]],
              [at.hand[0] + 22, at.hand[1]],
            ],
            5,
            '#F079AC',
          );
      };

      /** The challenge's scene at `t` seconds. */
      const challenge = (t) => {
        if (scene.name === 'water') {
          // A glass filling from a quarter to nine tenths, with a drop falling into it.
          const level = 0.25 + 0.65 * Math.min(1, t / 2.6);
          const top = 40;
          const bottom = 150;
          // Canvas y grows downwards, so a fuller glass has a smaller value: 122.5 at the start
          // and 51 from 2.6 seconds on, when the level stops rising.
          const surface = bottom - (bottom - top) * level;
          c.fillStyle = 'rgba(127,150,194,0.9)';
          c.beginPath();
          // How far the slanted glass wall has moved inwards at height y: 0 at the rim and 14 at
          // the bottom. Halfway down, at y = 95, it is 7, so the water spans 137 to 183 and meets
          // the walls.
          const side = (y) => 14 * ((y - top) / (bottom - top));
          c.moveTo(130 + side(surface), surface);
          c.lineTo(190 - side(surface), surface);
          c.lineTo(176, bottom);
          c.lineTo(144, bottom);
          c.fill();
          line(
            [
              [130, top],
              [144, bottom],
              [176, bottom],
              [190, top],
            ],
            5,
          );
          // The remainder restarts the fall one and a half times a second. The distance shrinks as
          // the water rises, so the drop ends at the surface: with the surface at 90, half a fall
          // puts it at 50.
          const drop = ((t * 1.5) % 1) * (surface - 10);
          disc([160, 10 + drop], 5, '#ffffff');
        } else if (scene.name === 'walk') {
          // A figure walking in place, legs and arms swinging.
          const swing = Math.sin(t * Math.PI * 2) * 18;
          line(
            [
              [0, 162],
              [320, 162],
            ],
            3,
            'rgba(255,255,255,0.35)',
          );
          // The far leg takes the opposite sign of the near one, and each arm swings against the
          // leg on its own side. The feet move furthest, 18 × 1.2 = 21.6 pixels either way, once a
          // second.
          line(
            [
              [160, 98],
              [160 - swing, 130],
              [160 - swing * 1.2, 160],
            ],
            6,
            'rgba(255,255,255,0.6)',
          );
          line(
            [
              [160, 52],
              [160 + swing * 0.8, 80],
              [160 + swing, 100],
            ],
            6,
            'rgba(255,255,255,0.6)',
          );
          line([
            [160, 52],
            [160, 98],
          ]);
          line([
            [160, 98],
            [160 + swing, 130],
            [160 + swing * 1.2, 160],
          ]);
          line([
            [160, 52],
            [160 - swing * 0.8, 80],
            [160 - swing, 100],
          ]);
          disc([160, 36], 12, '#ffffff');
        } else if (scene.name === 'tea') {
          // A cup of tea on its saucer, its steam rising.
          line(
            [
              [108, 150],
              [212, 150],
            ],
            6,
          );
          // The cup is filled before the tea is laid over it; in the other order the white would
          // hide the tea.
          c.fillStyle = '#ffffff';
          c.beginPath();
          c.moveTo(124, 96);
          c.lineTo(196, 96);
          c.lineTo(186, 144);
          c.lineTo(134, 144);
          c.fill();
          c.fillStyle = '#B5651D';
          c.fillRect(128, 100, 64, 8);
          line(
            [
              [196, 106],
              [212, 110],
              [208, 128],
              [190, 132],
            ],
            5,
          );
          for (let i = 0; i < 3; i++) {
            const x = 138 + i * 22;
            // Each wisp starts 12 pixels further along than the one before and wraps after 36. At
            // 1 second the third is at (20 + 24) % 36 = 8, with an opacity of 0.64; near the wrap
            // it is almost invisible, which hides the jump back.
            const rise = (t * 20 + i * 12) % 36;
            line(
              [
                [x, 84 - rise],
                [x + 6, 74 - rise],
                [x, 64 - rise],
              ],
              3,
              `rgba(255,255,255,${0.8 - rise / 50})`,
            );
          }
        } else {
          // A crescent moon over a night sky whose stars twinkle.
          disc([160, 86], 40, '#FFF2D0');
          // A second disc in the ground colour bites the crescent out of the moon. This works only
          // on a plain ground, and the stars are drawn afterwards so that it cannot cover them.
          disc([178, 74], 36, scene.ground);
          const stars = [
            [60, 40],
            [96, 120],
            [240, 36],
            [270, 110],
            [212, 146],
            [40, 150],
          ];
          // The radius moves between 2 and 3.5, and the index shifts the phase so the stars do not
          // pulse together.
          stars.forEach(([x, y], i) => {
            disc([x, y], 2 + 1.5 * Math.abs(Math.sin(t * 3 + i)), '#ffffff');
          });
        }
      };

      let frame = 0;
      const draw = () => {
        // Time is counted in frames and not read from a clock, so a late timer slows the movement
        // instead of making it skip.
        const t = frame / 24;
        c.fillStyle = (exercise ?? scene).ground;
        c.fillRect(0, 0, 320, 180);
        // Goes from 0 to 1 and back once a second: 0 at the start, 1 at half a second, 0 again at
        // one second. The figure thus makes about three repetitions in a clip and ends near the
        // pose it began with.
        if (exercise) figure(Math.abs(Math.sin(t * Math.PI)));
        else challenge(t);
        frame += 1;
      };
      // One frame is drawn before recording starts, so the clip does not open on an empty canvas.
      draw();
      recorder.start(250);
      const timer = setInterval(draw, 1000 / 24);
      // Recording happens in real time, so each clip takes about three seconds to make.
      await new Promise((resolve) => setTimeout(resolve, 3000));
      clearInterval(timer);
      recorder.stop();
      await stopped;
      const blob = new Blob(chunks, { type: 'video/webm' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      // btoa takes a string with one character per byte. Adding them singly avoids passing the
      // whole video as call arguments, which can exceed the engine's limit.
      for (const b of bytes) text += String.fromCharCode(b);
      return btoa(text);
    },
    { exercise: job.exercise ?? null, scene: job.scene ?? null },
  );
  await writeFile(job.file, Buffer.from(base64, 'base64'));
  // Four base64 characters stand for three bytes, so 4096 characters are reported as 3 kB.
  console.log(`${job.file}: ${Math.round((base64.length * 3) / 4 / 1024)} kB`);
}
await browser.close();
