import { defineConfig } from 'vitest/config';

// Browser flows share one stand-in backend, so they run one file at a time.
export default defineConfig({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // a retried read waits as long as a locator does (the phones' default timeout)
    expect: { poll: { timeout: 10_000 } },
  },
});
