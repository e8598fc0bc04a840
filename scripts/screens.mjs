// A picture of every screen: the browser flows' build and services, driven through
// e2e/screens.tour.ts, which saves a PNG of each page, tab, sheet and dialog into
// screens/ with an index page.
process.env.E2E_CONFIG = 'vitest.screens.config.ts';
await import('./e2e.mjs');
