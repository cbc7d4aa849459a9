/*
 * Runs the start script as a separate process and checks how it ends when it cannot start: one
 * port already taken, or a setting that is not a number. The tests occupy real local ports and
 * hand them over through environment variables.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';

/** Runs `npm start`'s script and collects how it ended. */
function start(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve, reject) => {
    // The given settings come last and so win over inherited ones. The script path is relative, so
    // the tests must run from the project's root.
    const child = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, ...env } });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => resolve({ code, stderr }));
  });
}

function listen(host: string): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port, and the number is known only once the server
    // listens.
    const server = createServer().listen(0, host, () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

describe('npm start', () => {
  it.each([
    ['the demo platform', 'DEMO_PLATFORM_PORT', '127.0.0.1'],
    ['the web bundler', 'WEB_PORT', '127.0.0.1'],
  ])('names the taken port of %s and exits non-zero, starting nothing', async (what, setting, host) => {
    const { server, port } = await listen(host);
    try {
      // The other port is a free one, so that only the taken one can be the reason.
      const free = await listen(host);
      // The port is read before the server closes, as a closed server has no address.
      const freePort = free.port;
      await new Promise((done) => free.server.close(done));
      const other = setting === 'WEB_PORT' ? 'DEMO_PLATFORM_PORT' : 'WEB_PORT';
      const result = await start({ [setting]: String(port), [other]: String(freePort) });
      expect(result.code).toBe(1);
      expect(result.stderr).toContain(`Port ${port} (${what})`);
      expect(result.stderr).toContain('already in use');
      expect(result.stderr).toContain(setting);
    } finally {
      await new Promise((done) => server.close(done));
    }
  });

  it('refuses a setting that is not a port', async () => {
    const result = await start({ WEB_PORT: 'eighty' });
    // A bad setting exits with 2, a taken port with 1.
    expect(result.code).toBe(2);
    expect(result.stderr).toContain('WEB_PORT is not a port');
  });
});
