// Native shell settings, read by the Capacitor CLI (`npm run cap:sync`, `node scripts/cap.js add android`).
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.pelora.quenvale',
  appName: 'Pelora Quenvale',
  webDir: 'dist',
};

export default config;
