import { defineConfig } from 'vitest/config';
import e2e from './vitest.e2e.config';

// The screen tour of `npm run screens`: the flows' settings (a retried read waits as long as
// a locator does), one file, its journeys one after the other with more time for the whole.
// Spread rather than merged: a merge would add the flows' files to the tour's.
export default defineConfig({
  test: {
    ...e2e.test,
    name: 'screens',
    include: ['e2e/screens.tour.ts'],
    testTimeout: 240_000,
  },
});
