import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withAndroidIntentQueries, type IntentQuery } from './plugins/withAndroidIntentQueries';
import { withFirebaseMessagingIos } from './plugins/withFirebaseMessagingIos';
import requiredSettings from './src/config/requiredSettings.json';

/** The variables a release build is refused without, in the order the settings name them. */
function missingForRelease(env: NodeJS.ProcessEnv): string[] {
  return Object.values(requiredSettings).filter((name) => !env[name]?.trim());
}

// A release bundle without these cannot reach the backend at all, so refuse to build it.
export default ({ config }: ConfigContext): ExpoConfig => {
  if (process.env.NODE_ENV === 'production') {
    const missing = missingForRelease(process.env);
    if (missing.length > 0) {
      throw new Error(
        `Release build stopped: set ${missing.join(' and ')} (see .env.example) before exporting.`,
      );
    }
  }
  // The FCM configuration of the Firebase project is kept out of the repository; builds name its path.
  const googleServicesFile = process.env.GOOGLE_SERVICES_FILE?.trim();
  const googleServicesPlist = process.env.GOOGLE_SERVICES_PLIST?.trim();
  const identified = nativeIdentity(config);
  const withFiles: ExpoConfig = {
    ...identified,
    android: { ...identified.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
    ios: {
      ...identified.ios,
      ...(googleServicesPlist ? { googleServicesFile: googleServicesPlist } : {}),
    },
    // Firebase's iOS SDK comes as Swift packages, which link only into dynamic frameworks.
    plugins: [
      ...(identified.plugins ?? []),
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
    ],
  };
  return withFirebaseMessagingIos(
    withAndroidIntentQueries(
      { ...withFiles, extra: { ...withFiles.extra, router: ROUTER_ROOT } },
      INTENT_QUERIES,
    ),
  );
};

// Build settings of the native app (README, "Building an Android release"); each one left unset takes
// the value of app.json. They are read by the build only and never reach the bundle.
const BUILD_SETTINGS = {
  name: 'APP_NAME',
  slug: 'APP_SLUG',
  version: 'APP_VERSION',
  androidPackage: 'ANDROID_PACKAGE',
  iosBundleId: 'IOS_BUNDLE_ID',
  easProjectId: 'EAS_PROJECT_ID',
} as const;

const FORMATS: Partial<Record<keyof typeof BUILD_SETTINGS, [RegExp, string]>> = {
  version: [/^\d+\.\d+\.\d+$/, 'three numbers such as 1.2.0'],
  androidPackage: [
    /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/,
    'a name such as org.society.app',
  ],
  iosBundleId: [/^[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)+$/, 'a name such as org.society.app'],
};

function buildSetting(
  key: keyof typeof BUILD_SETTINGS,
  fallback: string | undefined,
): string | undefined {
  const name = BUILD_SETTINGS[key];
  const value = process.env[name]?.trim() || fallback;
  const format = FORMATS[key];
  if (value !== undefined && format && !format[0].test(value)) {
    throw new Error(`${name} must be ${format[1]}; it is "${value}".`);
  }
  return value;
}

// The app has no Expo Router. Left unnamed, Expo's CLI takes src/app for the router's folder and says
// so on every start and export; naming the folder it would pick anyway keeps it quiet.
const ROUTER_ROOT = { root: 'src/app' };

// Opening a UPI app and the dialler needs these on Android 11 and later.
const INTENT_QUERIES: readonly IntentQuery[] = [
  { action: 'android.intent.action.VIEW', scheme: 'upi' },
  { action: 'android.intent.action.VIEW', scheme: 'tel' },
  { action: 'android.intent.action.DIAL', scheme: 'tel' },
];

const NOTIFICATION_PERMISSION = 'android.permission.POST_NOTIFICATIONS';

function nativeIdentity(config: Partial<ExpoConfig>): ExpoConfig {
  const projectId = buildSetting('easProjectId', undefined);
  const permissions = config.android?.permissions ?? [];
  return {
    ...config,
    name: buildSetting('name', config.name ?? 'DovrelQuintar') as string,
    slug: buildSetting('slug', config.slug ?? 'dovrelquintar') as string,
    version: buildSetting('version', config.version),
    android: {
      ...config.android,
      package: buildSetting('androidPackage', config.android?.package),
      permissions: permissions.includes(NOTIFICATION_PERMISSION)
        ? permissions
        : [...permissions, NOTIFICATION_PERMISSION],
    },
    ios: {
      ...config.ios,
      bundleIdentifier: buildSetting('iosBundleId', config.ios?.bundleIdentifier),
    },
    ...(projectId ? { extra: { ...config.extra, eas: { ...config.extra?.eas, projectId } } } : {}),
  };
}
