// The shell's plugins, in one module that start-up loads on demand: a plain browser needs none of
// them to show the first screen, so they stay out of the first bundle.
export { SplashScreen } from '@capacitor/splash-screen';
export { StatusBar, Style } from '@capacitor/status-bar';
export { App } from '@capacitor/app';
export { Share } from '@capacitor/share';
