import type { CapacitorConfig } from '@capacitor/cli';

// The release package; the internal build (QA by default) is built with CAP_APP_ID set to the internal id.
const config: CapacitorConfig = {
  appId: process.env.CAP_APP_ID ?? 'com.velora.shop',
  appName: 'Velora',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
