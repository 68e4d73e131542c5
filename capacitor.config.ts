// Native shell settings for `npx cap add android|ios` (the Capacitor CLI reads this file).
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: CapacitorConfig = {
  appId: 'com.pelora.quenvale',
  appName: 'Pelora Quenvale',
  webDir: 'dist',
};

export default config;
