// Read by the Capacitor CLI when the Android project is added or synced.
const config = {
  appId: 'com.lange.flows.consigner',
  appName: '澜舸货主',
  webDir: 'dist',
  plugins: {
    // Native HTTP: the phone talks to the backend without CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
