import type { ConfigContext, ExpoConfig } from 'expo/config';

// A release bundle without these cannot reach the backend at all, so refuse to build it.
const REQUIRED_FOR_RELEASE = ['EXPO_PUBLIC_API_ORIGIN', 'EXPO_PUBLIC_API_BEARER_TOKEN'] as const;

export default ({ config }: ConfigContext): ExpoConfig => {
  if (process.env.NODE_ENV === 'production') {
    const missing = REQUIRED_FOR_RELEASE.filter((name) => !process.env[name]?.trim());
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
