/*
 * Runs the start script as a real child process and watches it from outside, through its printed
 * output, its ports and its exit. Each test first occupies a port, then starts the script, polls
 * with `until` for the drive's address and checks that both servers are gone at the end. The
 * occupied port and the running child are kept in module variables, so the clean-up after each
 * test finds them even when an assertion fails midway.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_PORT } from './fake-drive/server.mjs';
import { freePort } from './free_port.mjs';

/** Holds the drive's usual port for the test; when another program holds it already, so much the better. */
function occupyDefaultPort(): Promise<Server | null> {
  return new Promise((resolve) => {
    // Resolves only once the port is held, so a script started afterwards is sure to meet the
    // conflict. A null result leaves the clean-up nothing to close.
    const server = createServer();
    server.once('error', () => resolve(null));
    server.listen(DEFAULT_PORT, '127.0.0.1', () => resolve(server));
  });
}

/** `npm start` on the given port, with a cache folder of its own so that it runs beside a running copy. */
function startApp(vitePort: number) {
  const cacheDir = `node_modules/.vite-start-test-${process.pid}`;
  // The start script hands these arguments on to Vite. With `--strictPort` Vite fails on a taken
  // port instead of moving to another, which the second test depends on.
  const child = spawn(process.execPath, ['tools/start.mjs', '--port', String(vitePort), '--strictPort'], {
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, INKLEAF_VITE_CACHE_DIR: cacheDir },
  });
  started = { child, cacheDir };
  let output = '';
  child.stdout!.on('data', (chunk) => (output += chunk));
  child.stderr!.on('data', (chunk) => (output += chunk));
  // Listens from the start, because an exit that happens before the listener is attached would
  // never be reported.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));

  /** Waits for `read` to answer; fails with what the servers printed when they stop or never answer. */
  async function until<T>(read: () => Promise<T | undefined> | T | undefined, what: string): Promise<T> {
    // Shorter than the tests' 60 seconds, so a stall fails with the printed output rather than
    // with a bare timeout.
    const deadline = Date.now() + 45_000;
    for (;;) {
      // Reads before looking at the exit, so an address already printed still counts when the
      // process has stopped since, as it may in the second test.
      const value = await read();
      if (value !== undefined) return value;
      if (child.exitCode !== null || child.signalCode !== null) {
        throw new Error(
          `npm start stopped (${child.exitCode ?? child.signalCode}) before ${what}:\n${output}`,
        );
      }
      if (Date.now() > deadline)
        throw new Error(`timed out waiting for ${what}; npm start printed:\n${output}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return { child, exited, until, output: () => output };
}

/**
 * Any HTTP response counts as an answer, whatever its status; only a failed connection gives
 * false.
 */
const answers = (url: string) =>
  fetch(url, { method: 'OPTIONS' }).then(
    () => true,
    () => false,
  );

let blocker: Server | null = null;
let started: { child: ChildProcess; cacheDir: string } | null = null;
afterEach(async () => {
  blocker?.close();
  blocker = null;
  if (!started) return;
  const { child, cacheDir } = started;
  started = null;
  // A child that has already exited emits no second `exit`, so waiting for one would hang. The
  // cache folder is removed only after the process is gone.
  if (child.exitCode === null && child.signalCode === null) {
    const gone = new Promise((resolve) => child.on('exit', resolve));
    child.kill('SIGKILL');
    await gone;
  }
  rmSync(cacheDir, { recursive: true, force: true });
});

describe('npm start', () => {
  it('with the drive port taken serves the app against a drive on a free port; SIGTERM stops both', async () => {
    blocker = await occupyDefaultPort();
    const vitePort = await freePort();
    const { child, exited, until, output } = startApp(vitePort);

    const driveUrl = await until(
      () => /Loopback drive \(test account\) at (http:\/\/127\.0\.0\.1:\d+)/.exec(output())?.[1],
      'the drive address',
    );
    expect(driveUrl).not.toBe(`http://127.0.0.1:${DEFAULT_PORT}`);
    expect(await answers(driveUrl)).toBe(true);

    // The served start-up module carries the drive's address in its build-time variables.
    const module = await until(async () => {
      // Until Vite listens, the connection is refused; turning that into undefined makes `until`
      // try again instead of failing.
      const response = await fetch(
        `http://127.0.0.1:${vitePort}/src/diary/app/web_start_up_platform.ts`,
      ).catch(() => undefined);
      return response?.ok ? response.text() : undefined;
    }, 'the development server');
    expect(module).toContain(`${driveUrl}/drive/v3/`);
    expect(module).toContain(`${driveUrl}/upload/drive/v3/`);

    // The signal goes to the start script alone, which passes it on to Vite and closes the drive
    // when Vite exits.
    child.kill('SIGTERM');
    await exited;
    expect(await answers(`http://127.0.0.1:${vitePort}/`)).toBe(false);
    expect(await answers(driveUrl)).toBe(false);
  }, 60_000);

  it("stops with the development server's reason when it cannot start, and the drive with it", async () => {
    // The port the server must have is taken.
    const vitePort = await freePort();
    blocker = await new Promise<Server>((resolve) => {
      const server = createServer().listen(vitePort, '127.0.0.1', () => resolve(server));
    });
    const { exited, until, output } = startApp(vitePort);
    const driveUrl = await until(
      () => /Loopback drive \(test account\) at (http:\/\/127\.0\.0\.1:\d+)/.exec(output())?.[1],
      'the drive address',
    );

    // The script exits with Vite's own code, so a failed start shows up here as non-zero.
    expect(await exited).not.toBe(0);
    expect(output()).toContain(`Port ${vitePort} is already in use`);
    expect(await answers(driveUrl)).toBe(false);
  }, 60_000);
});
