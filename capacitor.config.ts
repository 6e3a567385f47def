import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.caminel.guia',
  appName: 'Caminel App',
  webDir: 'www-native',
  plugins: {
    SplashScreen: {
      // the app hides it itself once the start-up decision has run
      launchAutoHide: false,
      backgroundColor: '#003f70',
    },
  },
};

export default config;
