// The server of `npm start`: the headers it sends, and that it keeps to its one port.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { preview } from 'vite';
import { PREVIEW } from '../vite.config';

const ROOT = join(import.meta.dirname, '..');
// A stand-in for the built app: the server is under test, not the build.
const outDir = mkdtempSync(join(tmpdir(), 'velqor-preview-'));
// Both files are written as the module loads, so they exist before a test starts a server; each is
// requested by one case below.
writeFileSync(join(outDir, 'index.html'), '<!doctype html><title>x</title>');
writeFileSync(join(outDir, 'app.js'), 'export {};');

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('the preview server', () => {
  it.each(['/', '/app.js'])('sends the security headers with %s', async (path) => {
    // Port 0 lets the system pick a free port, so these cases do not depend on `PREVIEW.port`
    // being free. The port actually given is read back from `resolvedUrls`.
    const server = await preview({
      root: ROOT,
      logLevel: 'silent',
      build: { outDir },
      preview: { port: 0 },
    });
    try {
      const url = new URL(path, server.resolvedUrls?.local[0]);
      const response = await fetch(url);
      expect(response.status).toBe(200);
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
      const policy = response.headers.get('content-security-policy') ?? '';
      expect(policy).toContain("default-src 'self'");
      expect(policy).toContain("frame-ancestors 'none'");
    } finally {
      // Closing in `finally` keeps a failed assertion from leaving the server listening.
      await server.close();
    }
  });

  describe('with its port taken', () => {
    let holder: Server | null = null;
    beforeAll(async () => {
      // Held here, unless something else holds it already: taken either way.
      holder = await new Promise<Server | null>((resolve) => {
        const s = createServer();
        // A failed listen resolves to null instead of rejecting, and `afterAll` then has nothing
        // to close.
        s.once('error', () => resolve(null));
        s.listen(PREVIEW.port, PREVIEW.host, () => resolve(s));
      });
    });
    afterAll(async () => {
      await new Promise((resolve) => (holder === null ? resolve(null) : holder.close(resolve)));
    });

    it('stops with a message that names the port, and fails', async () => {
      // The script runs as a process of its own because it ends with `process.exit`, and its exit
      // code is what is tested.
      const child = spawn(join(ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/preview.ts'], {
        cwd: ROOT,
        env: { ...process.env, VELQOR_OUT_DIR: outDir },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let stderr = '';
      child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
      // A server that moved to another port would never stop by itself.
      const guard = setTimeout(() => child.kill(), 20_000);
      // The code is null when a signal ended the child, so a run stopped by the guard fails the
      // check for 1 below.
      const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
      clearTimeout(guard);
      expect(code).toBe(1);
      // This wording is repeated from scripts/preview.ts, and the two must change together.
      expect(stderr).toContain(`Port ${PREVIEW.port} on ${PREVIEW.host} is already in use`);
      // Matches the indented "at ..." lines of a stack trace: the script must print its own
      // message, not an uncaught error.
      expect(stderr).not.toMatch(/\n\s+at /);
    });
  });
});
