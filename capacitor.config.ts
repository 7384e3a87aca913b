import type { CapacitorConfig } from '@capacitor/cli';

// The app ships its web build inside the Android and iOS packages and loads it from the web view's
// local origin; nothing is loaded from a development server.
const config: CapacitorConfig = {
  appId: 'app.nurova.azkar',
  appName: 'Nurova',
  webDir: 'dist',
  // Canvas colour of the default theme, so the WebView does not flash white before the splash.
  backgroundColor: '#F5EFE7',
  android: {
    allowMixedContent: false,
    captureInput: false,
    // Debug builds still enable WebView debugging on their own.
    webContentsDebuggingEnabled: false,
    zoomEnabled: false,
    loggingBehavior: 'debug',
  },
  plugins: {
    // Neither bar is shown, from the first frame on; the page reads the safe areas (cut-outs) from
    // env(safe-area-inset-*), and from the --safe-area-inset-* the plugin sets where an older
    // Android web view reports them wrongly (src/theme/base.css).
    SystemBars: {
      insetsHandling: 'css',
      hidden: true,
    },
    // The databases are plain SQLite files: no passphrase to keep in a keystore or keychain. On iOS
    // they live in Library/CapacitorDatabase: kept across updates and in the device's backups
    // (everything in Library but Caches is), and not shown in the Files app as Documents could be.
    CapacitorSQLite: {
      androidIsEncryption: false,
      iosIsEncryption: false,
      iosDatabaseLocation: 'Library/CapacitorDatabase',
    },
    // The default small icon and sound of notifications: android/app/src/main/res/drawable/icon.xml
    // and res/raw/notification.wav, written by tools/build-notification-resources.mjs.
    LocalNotifications: {
      smallIcon: 'icon',
      sound: 'notification.wav',
    },
  },
};

export default config;
