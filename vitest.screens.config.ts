import { defineConfig } from 'vitest/config';

// The screen tour of `npm run screens`: one file, its journeys one after the other.
export default defineConfig({
  test: {
    name: 'screens',
    environment: 'node',
    include: ['e2e/screens.tour.ts'],
    fileParallelism: false,
    testTimeout: 240_000,
    hookTimeout: 60_000,
  },
});
