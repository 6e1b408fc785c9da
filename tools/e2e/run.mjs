// Builds the app, then runs the end-to-end tests against the production build on a free loopback port.
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { chromiumPath } from '../chromium_path.mjs';
import { freePort } from '../free_port.mjs';

// Each run builds into a folder of its own, so that runs side by side never serve each other's build.
const dist = process.env.E2E_DIST ?? `.e2e-tmp/dist-${process.pid}`;
const env = {
  ...process.env,
  CHROMIUM_PATH: chromiumPath(),
  E2E_PORT: String(await freePort()),
  E2E_DIST: dist,
  E2E_OUTPUT: process.env.E2E_OUTPUT ?? (process.env.CI ? 'test-results' : `.e2e-tmp/results-${process.pid}`),
};
const cleanUp = () => {
  if (!process.env.E2E_DIST) rmSync(dist, { recursive: true, force: true });
};
const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) {
    cleanUp();
    process.exit(result.status ?? 1);
  }
};
if (!process.env.E2E_SKIP_BUILD) run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist]);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
cleanUp();
