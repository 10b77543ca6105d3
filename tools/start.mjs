// `npm start`: a production build served by the stand-in server, as e2e tests see it.
import { buildApp, startStubProcess, stopChildrenOnSignals } from './processes.mjs';

stopChildrenOnSignals();
const port = Number(process.env.PORT ?? 8787);

try {
  await buildApp();
  const server = await startStubProcess({ port, distDir: 'dist', echo: true });
  console.log(`\nOpen ${new URL('splash', server.url).href}  (Ctrl-C stops)\n`);
  process.exitCode = (await server.exited) ?? 0;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
