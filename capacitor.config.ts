import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'bj.volarix.app',
  appName: 'Volarix',
  webDir: 'dist/volarix/browser',
  android: {
    // Low-end phones: no remote debugging in release builds, plain http never.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#14532d',
      showSpinner: false,
    },
  },
};

export default config;
