// The Firebase configuration file is the project's own and is not committed:
// put it at ./google-services.json (or name it in GOOGLE_SERVICES_JSON) before
// building for Android. Without it the app still bundles and runs; push is off.
const fs = require('fs');
const path = require('path');
const { androidVersionCode, checkReleaseSettings } = require('./scripts/release_settings');

checkReleaseSettings(process.argv, process.env);

const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.json';
const hasFirebaseConfig = fs.existsSync(path.resolve(__dirname, googleServicesFile));
const version = '1.0.0';

module.exports = {
  expo: {
    name: 'Tamzor',
    slug: 'tamzor-connect',
    version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    backgroundColor: '#21232A',
    android: {
      package: 'net.tamzor.connect',
      // Google Play takes each upload only with a larger code than the last (README, "Release build")
      versionCode: androidVersionCode(version, process.env),
      // Android 13 on shows no notification without it; the app asks for it at start
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // the template and libraries bring these; the app draws no overlay and keeps no files
      // outside its own storage, so the release build must not ask for them
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        // expo-calendar's plugin adds these; the system's own editor writes the event, not the app
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
      ],
      ...(hasFirebaseConfig ? { googleServicesFile } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Tamzor',
      backgroundColor: '#21232A',
      // the page's language: screen readers read the app's Spanish texts as Spanish
      lang: 'es',
      // the tab's and the bookmarks' picture (served as /favicon.ico)
      favicon: './assets/images/icon.png',
    },
    plugins: [
      'expo-secure-store',
      ...(hasFirebaseConfig ? ['@react-native-firebase/app'] : []),
      // release signed with the club's own key from its settings, never the debug key
      './plugins/with_release_signing',
    ],
  },
};
