// End-to-end flows: builds the app, starts the stand-in (test mode) and
// `vite preview`, then runs the browser flows in e2e/ with Vitest (or, with
// E2E_CONFIG, another Vitest config against the same services: see screens.mjs).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import {
  appBuildEnv,
  HOST,
  STAND_IN,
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
const CONFIG = process.env.E2E_CONFIG || 'vitest.e2e.config.ts';

// A service's output shows with E2E_VERBOSE set; its errors always show.
const QUIET = ['ignore', 'pipe', 'inherit'];
const echo = (child) => child.stdout.on('data', (d) => process.env.E2E_VERBOSE && process.stdout.write(d));

let status = 1;
await takeLock('e2e run');
try {
  // The app is built to reach the stand-in on the flows' address.
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...appBuildEnv() },
  });
  if (build.status !== 0) throw new Error('build failed');
  mkdirSync('e2e/out', { recursive: true });
  await assertFree([STAND_IN_PORT, PREVIEW_PORT]);
  echo(startStandIn({ stdio: QUIET }));
  echo(
    start('npx', ['vite', 'preview', '--host', HOST, '--port', String(PREVIEW_PORT), '--strictPort'], {
      stdio: QUIET,
    }),
  );
  await standInUp();
  await waitFor(`http://${HOST}:${PREVIEW_PORT}/`);
  const args = ['vitest', 'run', '--config', CONFIG, ...process.argv.slice(2)];
  const result = spawnSync('npx', args, {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: `http://${HOST}:${PREVIEW_PORT}/`, E2E_STAND_IN: STAND_IN },
  });
  status = result.status ?? 1;
} catch (e) {
  console.error(String(e));
} finally {
  stopAll();
  releaseLock();
}
process.exit(status);
