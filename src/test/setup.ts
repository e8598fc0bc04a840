import '../utils/kit_render';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setFrameScheduler } from '../platform/frames';
import { immediateFrames } from './frames';

// Test files run in parallel workers, often beside other work. On a busy machine the
// first showing of a lazy page (its code fetched and compiled on the spot) can take
// several seconds; stay below the test timeout (vitest.config.ts) so a wait that fails
// says why.
configure({ asyncUtilTimeout: 15_000 });

// Loads that wait for a page's first frame start at once here; the tests of the
// scheduler, the loader and the paging hook run the browser's (see frames.ts).
setFrameScheduler(immediateFrames);

afterEach(() => cleanup());
