import type { CapacitorConfig } from '@capacitor/cli';

const THEME = '#14532d';

const config: CapacitorConfig = {
  appId: 'bj.volarix.app',
  appName: 'Volarix',
  webDir: 'dist/volarix/browser',
  android: {
    // Plain http never, even to a local network address.
    allowMixedContent: false,
  },
  plugins: {
    SplashScreen: {
      // The shell hides it once the platform is ready.
      launchAutoHide: false,
      backgroundColor: THEME,
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    StatusBar: {
      // Dark content on a light bar, beside the web view rather than over it.
      style: 'LIGHT',
      backgroundColor: '#ffffff',
      overlaysWebView: false,
    },
  },
};

export default config;
