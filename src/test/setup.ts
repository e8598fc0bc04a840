import '../utils/kit_render';
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Test files run in parallel workers; give async queries room on a busy machine.
configure({ asyncUtilTimeout: 3000 });

afterEach(() => cleanup());
