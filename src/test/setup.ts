import '../utils/kit_render';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setFrameScheduler } from '../platform/frames';
import { immediateFrames } from './frames';

// Test files run in parallel workers; give async queries room on a busy machine.
configure({ asyncUtilTimeout: 3000 });

// Loads that wait for a page's first frame start at once here; the tests of the
// scheduler, the loader and the paging hook run the browser's (see frames.ts).
setFrameScheduler(immediateFrames);

afterEach(() => cleanup());
