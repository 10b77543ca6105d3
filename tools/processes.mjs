// Child processes for the tooling scripts: each runs in its own process group so that
// stopping it also stops what it started (Vite's workers, Vitest's forks, Chromium).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

const children = new Set();

// The project's own Node (the `node` devDependency), even when this script was started with an
// older one: Vitest and Vite need a current Node.
const localNode = join(repoRoot, 'node_modules', '.bin', 'node');
export const nodeBin = existsSync(localNode) ? localNode : process.execPath;

function withLocalBin(env) {
  const path = `${join(repoRoot, 'node_modules', '.bin')}:${env.PATH ?? ''}`;
  return { ...env, PATH: path };
}

/** Runs a Node script (a path under the repo) with this Node; resolves to its exit code. */
export function runNode(script, args = [], options = {}) {
  return run(nodeBin, [join(repoRoot, script), ...args], options);
}

/** Runs a command with node_modules/.bin on PATH; resolves to its exit code. */
export function run(command, args = [], options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: repoRoot,
      // No stdin: a child in a group of its own must not read the terminal.
      stdio: ['ignore', 'inherit', 'inherit'],
      detached: true,
      ...options,
      env: withLocalBin({ ...process.env, ...options.env }),
    });
    children.add(child);
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      children.delete(child);
      resolve(code ?? (signal ? 128 : 1));
    });
  });
}

function killGroup(child, signal = 'SIGTERM') {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** Runs `vite build` for the app into `outDir` (dist by default). */
export async function buildApp(outDir) {
  const args = ['build', ...(outDir ? ['--outDir', outDir, '--emptyOutDir'] : [])];
  const code = await runNode('node_modules/vite/bin/vite.js', args);
  if (code !== 0) throw new Error(`vite build failed (exit ${code})`);
}

/**
 * Starts the stand-in server; resolves once it listens, with its address and a stop().
 * `echo` passes its output through (for `npm start`).
 */
export function startStubProcess({ port = 0, distDir = 'dist', echo = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      nodeBin,
      ['--import', 'tsx', 'tools/stub-server/main.ts', '--port', String(port), '--dist', distDir],
      { cwd: repoRoot, stdio: ['ignore', 'pipe', 'inherit'], detached: true, env: withLocalBin(process.env) },
    );
    children.add(child);
    let output = '';
    let started = false;
    const stop = () =>
      new Promise((done) => {
        if (child.exitCode !== null || child.signalCode !== null) return done();
        child.once('exit', () => done());
        killGroup(child);
      });
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text) => {
      if (echo) process.stdout.write(text);
      if (started) return;
      output += text;
      const found = /Stand-in server: (http:\/\/\S+)/.exec(output);
      if (found) {
        started = true;
        resolve({ url: found[1], stop, exited: new Promise((done) => child.once('exit', done)) });
      }
    });
    child.on('error', reject);
    child.on('exit', (code) => {
      children.delete(child);
      if (!started) reject(new Error(`the stand-in server exited (code ${code}) before listening`));
    });
  });
}

/** Stops every child still running; for exits and signals. */
export function stopAll() {
  for (const child of children) killGroup(child);
}

/** Makes Ctrl-C and SIGTERM take the children down too. */
export function stopChildrenOnSignals() {
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(signal, () => {
      stopAll();
      process.exit(130);
    });
  }
  process.once('exit', stopAll);
}
