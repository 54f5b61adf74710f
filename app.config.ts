import type { ConfigContext, ExpoConfig } from 'expo/config';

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
  return {
    ...config,
    name: config.name ?? 'DovrelQuintar',
    slug: config.slug ?? 'dovrelquintar',
    android: {
      ...config.android,
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
  };
};
