// `npm start`: the stand-in backend on 127.0.0.1:9010 and the Vite dev server together.
import { spawn } from 'node:child_process';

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

run('stand-in backend', 'npx', ['tsx', 'server/main.ts'], { STANDIN_MODE: process.env.STANDIN_MODE ?? 'dev' });
run('vite', 'npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort']);
setTimeout(() => {
  console.log('\n  App:               http://127.0.0.1:5173/');
  console.log('  Stand-in backend:  http://127.0.0.1:9010/  (SMS code 123456)\n');
}, 1500);
