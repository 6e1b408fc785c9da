// Benchmarks: builds the app, serves it on loopback, runs every bench/*.bench.mjs in headless Chromium and
// prints named figures (median of several runs). Nothing here asserts a figure.
//
// A benchmark module exports `name` and `async run(ctx)`, where ctx has:
//   baseURL                  the served production build
//   newPage()                a page in a fresh browser context (phone viewport), closed after the module
//   measure(label, fn, runs) runs fn() `runs` times (default 5); fn returns a number; reports the median
//   report(label, value, unit)
import { readdirSync } from 'node:fs';
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../tools/chromium_path.mjs';
import { freePort } from '../tools/free_port.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.slice(2);

if (!process.env.BENCH_SKIP_BUILD) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const port = await freePort();
const server = spawn(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
  {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  },
);
const baseURL = `http://127.0.0.1:${port}`;
for (let i = 0; ; i++) {
  try {
    await fetch(baseURL);
    break;
  } catch {
    if (i > 600) throw new Error('preview server did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs, headless: true });
const figures = [];
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

try {
  const files = readdirSync(join(root, 'bench'))
    .filter((f) => f.endsWith('.bench.mjs'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  for (const file of files) {
    const mod = await import(pathToFileURL(join(root, 'bench', file)).href);
    const contexts = [];
    const ctx = {
      baseURL,
      browser,
      async newPage() {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL });
        contexts.push(context);
        return context.newPage();
      },
      report(label, value, unit = 'ms') {
        figures.push({ bench: mod.name ?? file, label, value, unit });
        console.log(`${(mod.name ?? file).padEnd(14)} ${label.padEnd(58)} ${formatValue(value, unit)}`);
      },
      async measure(label, fn, runs = 5, unit = 'ms') {
        const values = [];
        for (let i = 0; i < runs; i++) values.push(await fn(i));
        ctx.report(label, median(values), unit);
      },
    };
    try {
      await mod.run(ctx);
    } catch (error) {
      console.error(`${file} failed:`, error);
      process.exitCode = 1;
    } finally {
      for (const c of contexts) await c.close().catch(() => {});
    }
  }
} finally {
  await browser.close();
  try {
    process.kill(-server.pid);
  } catch {
    server.kill();
  }
}

function formatValue(value, unit) {
  const v =
    typeof value === 'number' ? (Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(1)) : value;
  return `${v} ${unit}`;
}
