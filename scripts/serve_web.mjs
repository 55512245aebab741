// `npm run serve:web`: serves the static web export in dist/ (WEB_ROOT to change it) on PORT
// (8080 by default; 0 for any free port). The server itself is built in web_server.mjs.
import { fileURLToPath } from 'node:url';

import { MissingBuildError, startServer } from './web_server.mjs';

export { startServer };

/** How long open requests get to finish once the server is told to stop. */
const STOP_GRACE_MS = 10_000;

/** The port PORT names, or an Error that says what is wrong with it. */
export function portFrom(value) {
  if (value === undefined) return 8080;
  const port = /^\d{1,5}$/.test(value) ? Number(value) : Number.NaN;
  if (!(port >= 0 && port <= 65535)) {
    return new Error(`PORT must be a port number from 0 to 65535, not ${JSON.stringify(value)}.`);
  }
  return port;
}

/** Stops taking connections on a signal, lets open requests finish, then exits with 0. */
function stopOnSignals(server) {
  let stopping = false;
  const stop = (signal) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: finishing open requests, then stopping.`);
    server.close(() => process.exit(0));
    // Kept-alive connections that carry no request would hold the close back.
    const idle = setInterval(() => server.closeIdleConnections(), 100);
    idle.unref();
    setTimeout(() => server.closeAllConnections(), STOP_GRACE_MS).unref();
  };
  for (const signal of ['SIGTERM', 'SIGHUP', 'SIGINT']) process.once(signal, stop);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.env.WEB_ROOT ?? 'dist';
  const port = portFrom(process.env.PORT);
  if (port instanceof Error) {
    console.error(port.message);
    process.exit(1);
  }
  try {
    const server = await startServer({ root, port, host: process.env.HOST ?? '127.0.0.1' });
    stopOnSignals(server);
    const { port: bound } = server.address();
    console.log(`Zelmora web build at http://localhost:${bound}/ (serving ${root}/)`);
  } catch (error) {
    console.error(error instanceof MissingBuildError ? error.message : String(error));
    process.exit(1);
  }
}
