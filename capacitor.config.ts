/*
 * Points Capacitor at the built web app in dist and sets its Android options.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.solvanteria.app',
  appName: 'سولوانتریا',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
};

export default config;
