// Builds the app, then runs the end-to-end tests against the production build on a free loopback port.
import { spawnSync } from 'node:child_process';
import { chromiumPath } from '../chromium_path.mjs';
import { freePort } from '../free_port.mjs';

const env = { ...process.env, CHROMIUM_PATH: chromiumPath(), E2E_PORT: String(await freePort()) };
const run = (cmd, args) => {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
if (!process.env.E2E_SKIP_BUILD) run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
