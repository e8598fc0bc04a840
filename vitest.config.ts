import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    // Sized for a machine whose every core is busy (npm run test:busy, another run beside
    // this one): there the longest component tests take several seconds, and a test cut off
    // by its timeout goes on typing and tapping into the next one. The waits of the kit
    // (src/test/setup.ts) stay below this, so a wait that fails reports its own error.
    testTimeout: 30_000,
    // expect.poll waits as long as the kit's own waits (1 s by default)
    expect: { poll: { timeout: 15_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
          // The no-glow rule is built and applied in jsdom, so tests read the overscroll a view
          // really gets; other style sheets stay out (class names only), as they cost time.
          css: { include: [/EUMNoScrollBehavior\.module\.css$/] },
        },
      },
      {
        extends: true,
        // A zone far from China time: the stand-in keeps China time whatever the machine's zone.
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts'],
          // STANDIN_TZ pinned too: a zone exported in the shell must not move the stand-in's clock here
          env: { TZ: 'America/Los_Angeles', STANDIN_TZ: 'Asia/Shanghai' },
        },
      },
      {
        extends: true,
        test: { name: 'build', environment: 'node', include: ['build/**/*.test.ts'] },
      },
    ],
  },
});
