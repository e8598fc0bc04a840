import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';

// Read by the Capacitor CLI when the Android project is added or synced.

// The settings the web build reads (.env files, then the environment), with the
// same default backend as src/config.ts.
const env = loadEnv('production', process.cwd(), 'VITE_');
const apiHost = env.VITE_API_HOST?.trim() || 'http://127.0.0.1';
// Android refuses plain-http traffic unless the app allows it, and the WebView's
// https://localhost page may not call an http address. Both are allowed only for
// a backend on http.
const plainHttpBackend = /^http:\/\//i.test(apiHost);

const config: CapacitorConfig = {
  appId: 'com.lange.flows.consigner',
  appName: '澜舸货主',
  webDir: 'dist',
  server: { cleartext: plainHttpBackend },
  android: { allowMixedContent: plainHttpBackend },
  plugins: {
    // Native HTTP stays off: on Android it parses every JSON answer itself and
    // hands it to the web layer through JSON.parse, which rounds ids above 2^53.
    // Requests go through the WebView, so the backend must allow the app's
    // origin (https://localhost) and the header "flows-customer" by CORS.
    CapacitorHttp: { enabled: false },
    // The keyboard covers the page instead of shrinking it; sheets that must
    // stay above it lift themselves by its height.
    Keyboard: { resize: 'none' },
  },
};

export default config;
