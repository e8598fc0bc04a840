// Read by the Capacitor CLI when the Android project is added or synced.
const config = {
  appId: 'com.lange.flows.consigner',
  appName: '澜舸货主',
  webDir: 'dist',
  plugins: {
    // Native HTTP stays off: on Android it parses every JSON answer itself and
    // hands it to the web layer through JSON.parse, which rounds ids above 2^53.
    // Requests go through the WebView, so the backend must allow the app's
    // origin (https://localhost) and the header "flows-customer" by CORS.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
