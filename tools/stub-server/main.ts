/*
 * Starts the stub server from the command line and passes its starter on to code that imports it.
 * The options are read and checked first, then the server runs until an interrupt or terminate
 * signal closes it.
 */
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { startStubServer } from './server.ts';

export { startStubServer };

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT ?? '8787' },
      host: { type: 'string', default: '127.0.0.1' },
      dist: { type: 'string', default: 'dist' },
    },
  });
  const port = Number(values.port);
  // Number turns text such as abc into NaN, which fails the integer test; both 0 and 65535 are
  // accepted.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port: not a port: ${values.port}`);
  const server = await startStubServer({ port, host: values.host, distDir: values.dist });
  console.log(`Stand-in server: ${server.url}`);
  // The process exits only once the server has finished closing.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when this is the script Node was asked to run, so importing it starts no server. The
// path is turned into a file URL because import.meta.url is one.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
