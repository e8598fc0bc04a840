// End-to-end flows: builds the app, starts the stand-in (test mode) and
// `vite preview`, then runs the browser flows in e2e/ with Vitest.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import {
  STAND_IN_PORT,
  assertFree,
  releaseLock,
  standInUp,
  start,
  startStandIn,
  stopAll,
  takeLock,
  waitFor,
} from './services.mjs';

const PREVIEW_PORT = 4173;

// A service's output shows with E2E_VERBOSE set; its errors always show.
const QUIET = ['ignore', 'pipe', 'inherit'];
const echo = (child) => child.stdout.on('data', (d) => process.env.E2E_VERBOSE && process.stdout.write(d));

let status = 1;
await takeLock('e2e run');
try {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('build failed');
  mkdirSync('e2e/out', { recursive: true });
  await assertFree([STAND_IN_PORT, PREVIEW_PORT]);
  echo(startStandIn({ stdio: QUIET }));
  echo(
    start('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(PREVIEW_PORT), '--strictPort'], {
      stdio: QUIET,
    }),
  );
  await standInUp();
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
  releaseLock();
}
process.exit(status);
