import { createStandIn, type Mode } from './app.ts';
import { checkZone, STANDIN_ZONE } from './clock.ts';

const mode: Mode = process.env.STANDIN_MODE === 'test' ? 'test' : 'dev';
if (process.env.STANDIN_MODE && !['dev', 'test'].includes(process.env.STANDIN_MODE)) {
  console.error(`STANDIN_MODE must be "dev" or "test", not "${process.env.STANDIN_MODE}"`);
  process.exit(1);
}
try {
  checkZone(STANDIN_ZONE);
} catch {
  console.error(`STANDIN_TZ must be a time zone such as "Asia/Shanghai", not "${STANDIN_ZONE}"`);
  process.exit(1);
}
const port = Number(process.env.PORT ?? 9010);
const host = process.env.STANDIN_HOST || '127.0.0.1';

const server = createStandIn({ mode });
server.listen(port, host, () => {
  console.log(`[stand-in] backend stand-in (${mode}, ${STANDIN_ZONE}) on http://${host}:${port}`);
});
// The exit waits for the close callback, so that requests already under way can still be answered.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => server.close(() => process.exit(0)));
}
