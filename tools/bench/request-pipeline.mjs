// The request pipeline's cost per request: the bench page in tools/bench/pipeline asks the leaderboard's
// first page of the stand-in again and again, one request after the other, through the club's
// repository (callApi over the interceptor chain and the XHR transport) and as a bare XHR.
import { join } from 'node:path';
import { runNode, startStubProcess } from '../processes.mjs';
import { accessToken } from './seed-boxes.mjs';

export const pipelineRequests = 200;

/** Builds the bench page into `outDir` with the app's Vite settings. */
export async function buildPipelinePage(outDir) {
  const code = await runNode('node_modules/vite/bin/vite.js', [
    'build',
    'tools/bench/pipeline',
    '--config',
    'vite.config.ts',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'warn',
  ]);
  if (code !== 0) throw new Error(`pipeline page build failed (exit ${code})`);
}

/** One run at `cpuSlowdown`: the times of each request, through the pipeline and bare. */
export async function measureRequestPipeline(browser, outDir, cpuSlowdown) {
  const server = await startStubProcess({ port: 0, distDir: outDir });
  const context = await browser.newContext({ locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  try {
    const page = await context.newPage();
    await page.goto(new URL('/', server.url).href, { waitUntil: 'load' });
    await page.waitForFunction(() => typeof window.__pipelineBench === 'function', null, { timeout: 30_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const result = await page.evaluate((args) => window.__pipelineBench(args), {
      token: accessToken(),
      count: pipelineRequests,
    });
    if (result.failed.length > 0) throw new Error(`pipeline requests failed: ${result.failed[0]}`);
    return { pipelineMs: result.pipeline, bareMs: result.bare };
  } finally {
    await context.close();
    await server.stop();
  }
}

export const pipelineOutDir = (benchOut) => join(benchOut, 'pipeline');
