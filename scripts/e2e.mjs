// End-to-end flows: builds the app, starts the stand-in (test mode) and
// `vite preview`, then runs the browser flows in e2e/ with Vitest.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const PREVIEW_PORT = 4173;
const children = [];

// Each service runs in its own process group so that stopping it also stops
// what npx started beneath it.
function start(command, args, env = {}) {
  const child = spawn(command, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
    detached: true,
  });
  child.stdout.on('data', (d) => process.env.E2E_VERBOSE && process.stdout.write(d));
  children.push(child);
  return child;
}

async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

function stopAll() {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

async function portIsFree(port) {
  try {
    await fetch(`http://127.0.0.1:${port}/`);
    return false;
  } catch {
    return true;
  }
}

// The stand-in's port is fixed, so runs on one machine take turns.
const LOCK = join(tmpdir(), 'shipper-e2e.lock');
async function takeLock() {
  const end = Date.now() + 20 * 60_000;
  for (;;) {
    try {
      mkdirSync(LOCK);
      return;
    } catch {
      const age = Date.now() - statSync(LOCK, { throwIfNoEntry: false })?.mtimeMs;
      if (age > 15 * 60_000) rmSync(LOCK, { recursive: true, force: true });
      if (Date.now() > end) throw new Error('another e2e run holds ' + LOCK);
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
}

let status = 1;
await takeLock();
try {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('build failed');
  mkdirSync('e2e/out', { recursive: true });
  for (const port of [9010, PREVIEW_PORT]) {
    if (!(await portIsFree(port))) throw new Error(`port ${port} is in use: stop what runs there first`);
  }
  start('npx', ['tsx', 'server/main.ts'], { STANDIN_MODE: 'test' });
  start('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PREVIEW_PORT), '--strictPort']);
  await waitFor('http://127.0.0.1:9010/protocol/index.html?keyword=x');
  await waitFor(`http://127.0.0.1:${PREVIEW_PORT}/`);
  const args = ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)];
  const result = spawnSync('npx', args, {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${PREVIEW_PORT}/` },
  });
  status = result.status ?? 1;
} catch (e) {
  console.error(String(e));
} finally {
  stopAll();
  rmSync(LOCK, { recursive: true, force: true });
}
process.exit(status);
