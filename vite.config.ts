import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { compileHints } from './build/compile_hints.ts';

export default defineConfig({
  plugins: [react(), compileHints()],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // Android's WebView and iOS 17+ preload modules themselves; without it the
    // first chunk does not scan and observe the document before the first screen.
    modulePreload: { polyfill: false },
  },
});
