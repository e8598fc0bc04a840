// `npm start`: the stand-in backend on 127.0.0.1:9010 and the Vite dev server together.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const PORTS = [
  [9010, 'the stand-in backend'],
  [5173, "the app's Vite server"],
];

/** Whether something already listens on the port, as the services would find it. */
function isBusy(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) => resolve(e.code === 'EADDRINUSE' || e.code === 'EACCES'));
    probe.once('listening', () => probe.close(() => resolve(false)));
    probe.listen(port, '127.0.0.1');
  });
}

const busy = [];
for (const [port, what] of PORTS) if (await isBusy(port)) busy.push(`  port ${port} (${what})`);
if (busy.length > 0) {
  console.error(`npm start: these ports are already in use on 127.0.0.1:\n${busy.join('\n')}`);
  console.error(
    'Stop what runs there (an earlier npm start, npm run server, a browser-flow run) and try again.',
  );
  process.exit(1);
}

const children = [];

function run(name, command, args, env = {}) {
  // its own process group, so that stopping it also stops what npx started
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env }, detached: true });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stop(code ?? 0);
  });
  children.push(child);
}

function stop(code) {
  for (const c of children) {
    try {
      process.kill(-c.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// the dev app calls 127.0.0.1:9010, so the stand-in listens there whatever PORT or STANDIN_HOST say
run('stand-in backend', 'npx', ['tsx', 'server/main.ts'], {
  STANDIN_MODE: process.env.STANDIN_MODE ?? 'dev',
  PORT: '9010',
  STANDIN_HOST: '127.0.0.1',
});
run('vite', 'npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort']);
setTimeout(() => {
  console.log('\n  App:               http://127.0.0.1:5173/');
  console.log('  Stand-in backend:  http://127.0.0.1:9010/  (SMS code 123456)');
  console.log('  Stop both with Ctrl+C.\n');
}, 1500);
