import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'id.velta.mobile',
  appName: 'Velta',
  webDir: 'dist',
  // The main client identifies itself as "mobile"; the WebView cannot set it per request.
  overrideUserAgent: 'mobile',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_launcher' },
    // A foreground message is shown by the application as a local notification; the plugin must not
    // show or sound it a second time.
    PushNotifications: { presentationOptions: ['badge'] },
    // The in-app gallery reads every album of the device, not only the application's own.
    Media: { androidGalleryMode: true },
  },
};

export default config;
