/*
 * Tells Capacitor which built web folder the native app packages.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.chenxing.xinyu',
  appName: '晨星心语',
  webDir: 'dist',
};

export default config;
