// `npm run serve:web`: serves the static web export in dist/ (WEB_ROOT to change it) on PORT
// (8080 by default). The server itself is built in web_server.mjs.
import { fileURLToPath } from 'node:url';

import { MissingBuildError, startServer } from './web_server.mjs';

export { startServer };

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.env.WEB_ROOT ?? 'dist';
  const port = Number(process.env.PORT ?? 8080);
  try {
    const server = await startServer({ root, port, host: process.env.HOST ?? '127.0.0.1' });
    const { port: bound } = server.address();
    console.log(`Zelmora web build at http://localhost:${bound}/ (serving ${root}/)`);
  } catch (error) {
    console.error(error instanceof MissingBuildError ? error.message : String(error));
    process.exit(1);
  }
}
