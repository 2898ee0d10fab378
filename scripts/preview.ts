// Serves the built app, as `npm start` does after the build: on its one port or not at all.
// The browser keeps a site's settings and exported files by its address, port included, so
// the app served on another port would open without them.
import { createServer } from 'node:net';
import { join } from 'node:path';
import { preview } from 'vite';
import { PREVIEW } from '../vite.config';

/** Whether something else listens on the port now. */
function portTaken(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e: NodeJS.ErrnoException) => resolve(e.code === 'EADDRINUSE'));
    probe.listen(port, host, () => probe.close(() => resolve(false)));
  });
}

try {
  const server = await preview({ root: join(import.meta.dirname, '..') });
  server.printUrls();
  server.bindCLIShortcuts({ print: true });
} catch (e) {
  if (!(await portTaken(PREVIEW.host, PREVIEW.port))) throw e;
  process.stderr.write(
    `Port ${PREVIEW.port} on ${PREVIEW.host} is already in use, so the app was not served.\n` +
      'It is served on that port only: on another one the browser would not find the settings\n' +
      'and exported files it keeps for the app. Stop the program that holds the port (an\n' +
      'earlier `npm start`, perhaps) and run `npm start` again.\n',
  );
  process.exit(1);
}
