import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_PORT } from './fake-drive/server.mjs';
import { freePort } from './free_port.mjs';

/** Holds the drive's usual port for the test; when another program holds it already, so much the better. */
function occupyDefaultPort(): Promise<Server | null> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen(DEFAULT_PORT, '127.0.0.1', () => resolve(server));
  });
}

async function until<T>(read: () => Promise<T | undefined> | T | undefined, what: string): Promise<T> {
  const deadline = Date.now() + 45_000;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const answers = (url: string) =>
  fetch(url, { method: 'OPTIONS' }).then(
    () => true,
    () => false,
  );

let blocker: Server | null = null;
let start: ChildProcess | null = null;
afterEach(() => {
  blocker?.close();
  if (start && start.exitCode === null) start.kill('SIGKILL');
});

describe('npm start', () => {
  it('with the drive port taken serves the app against a drive on a free port; SIGTERM stops both', async () => {
    blocker = await occupyDefaultPort();
    const vitePort = await freePort();
    const child = spawn(process.execPath, ['tools/start.mjs', '--port', String(vitePort), '--strictPort'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    start = child;
    let output = '';
    child.stdout!.on('data', (chunk) => (output += chunk));
    child.stderr!.on('data', (chunk) => (output += chunk));
    const exited = new Promise((resolve) => child.on('exit', resolve));

    const driveUrl = await until(
      () => /Loopback drive \(test account\) at (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1],
      'the drive address',
    );
    expect(driveUrl).not.toBe(`http://127.0.0.1:${DEFAULT_PORT}`);
    expect(await answers(driveUrl)).toBe(true);

    // The served start-up module carries the drive's address in its build-time variables.
    const module = await until(async () => {
      const response = await fetch(
        `http://127.0.0.1:${vitePort}/src/diary/app/web_start_up_platform.ts`,
      ).catch(() => undefined);
      return response?.ok ? response.text() : undefined;
    }, 'the development server');
    expect(module).toContain(`${driveUrl}/drive/v3/`);
    expect(module).toContain(`${driveUrl}/upload/drive/v3/`);

    child.kill('SIGTERM');
    await exited;
    expect(await answers(`http://127.0.0.1:${vitePort}/`)).toBe(false);
    expect(await answers(driveUrl)).toBe(false);
  }, 60_000);
});
