import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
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
