import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brenvia.tanderos',
  appName: 'Brenvia Tanderos',
  webDir: 'dist',
  plugins: {
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
    // The plugin looks the small icon up by its base name among the drawables.
    LocalNotifications: { smallIcon: '@mipmap/ic_launcher_brev', iconColor: '#08CCAC' },
  },
};

export default config;
