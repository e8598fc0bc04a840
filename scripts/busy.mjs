// Runs an npm script (default: `npm test`) while every core is busy, as on a shared CI
// machine: one spinning worker per core, stopped when the script ends or after a limit.
//   npm run test:busy                              the whole `npm test`
//   npm run test:busy -- test:e2e e2e/order.e2e.ts  one script, with its arguments
// BUSY_WORKERS sets the number of workers, BUSY_LIMIT_MIN their longest run (30).
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const workers = Number(process.env.BUSY_WORKERS ?? availableParallelism());
const limitMs = Number(process.env.BUSY_LIMIT_MIN ?? 30) * 60_000;
const [script = 'test', ...args] = process.argv.slice(2);

const spin = `
  const end = Date.now() + ${limitMs};
  while (Date.now() < end) for (let i = 0; i < 1e6; i++);
`;
const busy = Array.from({ length: workers }, () => new Worker(spin, { eval: true }));
const stopBusy = () => Promise.all(busy.map((w) => w.terminate()));
console.log(`busy: ${workers} workers for at most ${limitMs / 60_000} min`);

const started = Date.now();
const child = spawn('npm', ['run', script, ...(args.length ? ['--', ...args] : [])], { stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', async (code, signal) => {
  await stopBusy();
  console.log(`busy: npm run ${script} took ${Math.round((Date.now() - started) / 1000)} s`);
  process.exit(code ?? (signal ? 1 : 0));
});
