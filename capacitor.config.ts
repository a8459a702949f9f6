/// <reference types="@capacitor-firebase/messaging" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kelmarin.app',
  appName: 'Kelmarin',
  webDir: 'dist',
  // Release builds keep the bridge's calls and the web view's console out of the device log.
  loggingBehavior: 'debug',
  plugins: {
    // iOS: how a message that arrives while the app is in front is shown. Android ignores it:
    // there the app shows such a message itself, on its own channel.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
