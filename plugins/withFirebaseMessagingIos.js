// Plain JavaScript: the Expo config loader requires plugins as they are, without compiling them.
const { withXcodeProject } = require('expo/config-plugins');
const withFirebaseApp = require('@react-native-firebase/app/app.plugin');
const withFirebaseMessaging = require('@react-native-firebase/messaging/app.plugin');

// On iOS the device push token that expo-notifications hands out is the APNs one, which the backend
// cannot send to; the FCM token comes from Firebase Messaging instead. Android keeps its FCM token from
// expo-notifications and links neither Firebase module (package.json, expo.autolinking): both
// libraries would register a receiver for FCM messages there, and Firebase's would take them all.
// So only the iOS steps of Firebase's config plugins are kept.

const PLIST_SETTING = 'GOOGLE_SERVICES_PLIST';

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withFirebaseMessagingIos = (config) => {
  const androidMods = { ...config.mods?.android };
  let result = withFirebaseMessaging(withFirebaseApp(config));
  result = { ...result, mods: { ...result.mods, android: androidMods } };
  // Added last, so it runs before Firebase's own step, whose message names only app.json.
  return withXcodeProject(result, (modConfig) => {
    if (!modConfig.ios?.googleServicesFile) {
      throw new Error(
        `iOS builds need ${PLIST_SETTING}: the path of the Firebase project's GoogleService-Info.plist ` +
          '(see .env.example). Without it the app has no FCM token to give the backend.',
      );
    }
    return modConfig;
  });
};

module.exports = { withFirebaseMessagingIos };
