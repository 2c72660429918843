import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.velta.mobile',
  appName: 'Velta',
  webDir: 'dist',
  // The main client identifies itself as "mobile"; the WebView cannot set it per request.
  overrideUserAgent: 'mobile',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_launcher' },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
