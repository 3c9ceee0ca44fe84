import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vextora.app',
  appName: 'Vextora',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // Requests leave through the phone's own HTTP stack: the shop needs no CORS for the app's
    // origin, and reply headers such as the Store API nonce are readable.
    CapacitorHttp: { enabled: true },
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
  experimental: {
    // The messaging plug-in's Swift package shares its identity with Firebase's own otherwise.
    ios: { spm: { packageOptions: { '@capacitor-firebase/messaging': { symlink: true } } } },
  },
};

export default config;
