// End-to-end flows: builds the app, starts the stand-in (test mode) and
// `vite preview`, then runs the browser flows in e2e/ with Vitest.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

const PREVIEW_PORT = 4173;
const children = [];

function start(command, args, env = {}) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, ...env } });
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
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
}

let status = 1;
try {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('build failed');
  mkdirSync('e2e/out', { recursive: true });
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
}
process.exit(status);
