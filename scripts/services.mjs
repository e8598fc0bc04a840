// What the browser flows (e2e.mjs) and the bench (bench.mjs) share: the lock they take
// turns with, the stand-in backend and the services they start, wait for and stop.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const STAND_IN_PORT = 9010;
/**
 * The loopback address the flows' services listen on (E2E_HOST, 127.0.0.1 unless told): two
 * checkouts on one machine can run their flows side by side on, say, 127.0.0.2 and 127.0.0.3.
 */
export const HOST = process.env.E2E_HOST || '127.0.0.1';
if (!/^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(HOST))
  throw new Error(`E2E_HOST must be a loopback address, not ${HOST}`);
export const STAND_IN = `http://${HOST}:${STAND_IN_PORT}`;

/** The build's variables that make the app reach the stand-in on HOST (none on the default address). */
export function appBuildEnv() {
  return HOST === '127.0.0.1'
    ? {}
    : {
        VITE_API_HOST: `http://${HOST}`,
        VITE_AMAP_WEB_BASE: `${STAND_IN}/v3/`,
        VITE_AGREEMENT_SITE: STAND_IN,
      };
}

const children = [];

// Each service runs in its own process group so that stopping it also stops
// what npx started beneath it.
export function start(command, args, { env = {}, ...options } = {}) {
  const child = spawn(command, args, { ...options, env: { ...process.env, ...env }, detached: true });
  children.push(child);
  return child;
}

/** The stand-in backend in test mode, run from `cwd` (the project root). */
export function startStandIn(options = {}) {
  return start('npx', ['tsx', 'server/main.ts'], {
    ...options,
    env: { STANDIN_MODE: 'test', STANDIN_HOST: HOST, PORT: String(STAND_IN_PORT) },
  });
}

export function standInUp() {
  return waitFor(`${STAND_IN}/protocol/index.html?keyword=x`);
}

export function stopAll() {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

export async function waitFor(url, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

export async function isFree(port) {
  try {
    await fetch(`http://${HOST}:${port}/`);
    return false;
  } catch {
    return true;
  }
}

export async function assertFree(ports) {
  for (const port of ports) {
    if (!(await isFree(port))) throw new Error(`port ${port} is in use: stop what runs there first`);
  }
}

// The stand-in's port is fixed, so runs on one address take turns. A lock older than
// 15 minutes is taken to be left over from a run that died.
const LOCK = join(tmpdir(), HOST === '127.0.0.1' ? 'shipper-e2e.lock' : `shipper-e2e-${HOST}.lock`);

/** Waits up to 20 minutes for the lock; `who` names the kind of run in the error. */
export async function takeLock(who) {
  const end = Date.now() + 20 * 60_000;
  for (;;) {
    try {
      mkdirSync(LOCK);
      return;
    } catch {
      const age = Date.now() - statSync(LOCK, { throwIfNoEntry: false })?.mtimeMs;
      if (age > 15 * 60_000) rmSync(LOCK, { recursive: true, force: true });
      if (Date.now() > end) throw new Error(`another ${who} holds ${LOCK}`);
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
}

export function releaseLock() {
  rmSync(LOCK, { recursive: true, force: true });
}
