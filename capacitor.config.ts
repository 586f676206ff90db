import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The native shells. `npm run native:sync` copies the web build into them and writes these
 * settings into their projects; nothing inside android/ or ios/ that the tool generates is edited
 * by hand.
 */
const config: CapacitorConfig = {
  appId: 'com.helvan.admin',
  appName: 'عالم هلفان',
  // The web build; `npm run native:sync` points it at a stand-in page when there is none yet.
  webDir: process.env.NATIVE_WEB_DIR ?? 'dist',
  android: {
    // The app runs only its own pages: nothing is loaded over plain http.
    allowMixedContent: false,
  },
  plugins: {
    // Messages that arrive while the app is in front show as a banner with sound and badge.
    FirebaseMessaging: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_helvan',
      iconColor: '#1B5E20',
      sound: 'helvan_notify.wav',
      // iOS shows a local notification of an app in front as a banner and in the list only with
      // "banner" and "list" ("alert" is the push plugin's word for the same and means nothing here).
      presentationOptions: ['badge', 'sound', 'banner', 'list'],
    },
  },
};

export default config;
