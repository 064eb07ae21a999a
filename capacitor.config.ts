// Read by the Capacitor CLI (run under Node 22 with npx; see the README), not by the app.
const config = {
  appId: 'com.tervolin.app',
  appName: 'Tervolin',
  webDir: 'dist',
};

export default config;
