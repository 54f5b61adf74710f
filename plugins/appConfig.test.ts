import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appJson from '../app.json';
import appConfig from '../app.config';
import { addIntentQueries } from './withAndroidIntentQueries';

const BUILD_VARIABLES = [
  'APP_NAME',
  'APP_SLUG',
  'APP_VERSION',
  'ANDROID_PACKAGE',
  'IOS_BUNDLE_ID',
  'EAS_PROJECT_ID',
  'GOOGLE_SERVICES_FILE',
  'GOOGLE_SERVICES_PLIST',
  'NODE_ENV',
  'EXPO_PUBLIC_API_ORIGIN',
  'EXPO_PUBLIC_API_BEARER_TOKEN',
];
const savedEnv = { ...process.env };
beforeEach(() => BUILD_VARIABLES.forEach((name) => delete process.env[name]));
afterAll(() => {
  process.env = savedEnv;
});

function resolve(env: Record<string, string> = {}): ExpoConfig {
  Object.assign(process.env, env);
  const config = {
    ...structuredClone(appJson.expo),
    // Expo's loader sets this; plugins that apply others by name need it.
    _internal: { projectRoot: path.resolve(__dirname, '..') },
  } as unknown as Partial<ExpoConfig>;
  return appConfig({ config } as ConfigContext);
}

describe('app config', () => {
  it('takes the identity from app.json when no build setting is given', () => {
    const config = resolve();
    expect(config).toMatchObject({
      name: 'DovrelQuintar',
      slug: 'dovrelquintar',
      version: '1.0.0',
      icon: './assets/icon.png',
      android: { package: 'com.dovrelquintar.app' },
      ios: { bundleIdentifier: 'com.dovrelquintar.app' },
      // Names the folder Expo's CLI would take for an Expo Router, so that it says nothing of one.
      extra: { router: { root: 'src/app' } },
    });
    expect(config.extra?.eas).toBeUndefined();
    expect(config.android?.permissions?.filter((p) => p.endsWith('POST_NOTIFICATIONS'))).toEqual([
      'android.permission.POST_NOTIFICATIONS',
    ]);
    expect(config.plugins?.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin))).toEqual(
      expect.arrayContaining(['expo-splash-screen', 'expo-notifications']),
    );
  });

  it('takes each build setting that is given', () => {
    const config = resolve({
      APP_NAME: 'Society Shop',
      APP_SLUG: 'society-shop',
      APP_VERSION: '2.3.4',
      ANDROID_PACKAGE: 'org.society.shop',
      IOS_BUNDLE_ID: 'org.society.shop',
      EAS_PROJECT_ID: '0f0e0d0c-0000-4000-8000-000000000000',
    });
    expect(config).toMatchObject({
      name: 'Society Shop',
      slug: 'society-shop',
      version: '2.3.4',
      android: { package: 'org.society.shop' },
      ios: { bundleIdentifier: 'org.society.shop' },
      extra: { eas: { projectId: '0f0e0d0c-0000-4000-8000-000000000000' } },
    });
  });

  it('names the Firebase files from the build settings and sets up Firebase for iOS only', () => {
    const bare = resolve();
    expect(bare.android?.googleServicesFile).toBeUndefined();
    expect(bare.ios?.googleServicesFile).toBeUndefined();

    const config = resolve({
      GOOGLE_SERVICES_FILE: './secrets/google-services.json',
      GOOGLE_SERVICES_PLIST: './secrets/GoogleService-Info.plist',
    });
    expect(config.android?.googleServicesFile).toBe('./secrets/google-services.json');
    expect(config.ios?.googleServicesFile).toBe('./secrets/GoogleService-Info.plist');
    expect(config.plugins).toContainEqual([
      'expo-build-properties',
      { ios: { useFrameworks: 'dynamic' } },
    ]);
    // Firebase's iOS steps: the app delegate, the plist, the Podfile. Android keeps only the
    // manifest step of the intent queries, since Firebase is not linked there.
    const { mods } = config as { mods?: Record<string, Record<string, unknown>> };
    expect(Object.keys(mods?.ios ?? {})).toEqual(
      expect.arrayContaining(['dangerous', 'xcodeproj', 'podfile']),
    );
    expect(Object.keys(mods?.android ?? {})).toEqual(['manifest']);
  });

  it.each([
    ['APP_VERSION', '1.0'],
    ['ANDROID_PACKAGE', 'shop'],
    ['ANDROID_PACKAGE', 'org.society.my-shop'],
    ['IOS_BUNDLE_ID', 'org society'],
  ])('refuses %s=%p with a message naming the variable', (name, value) => {
    expect(() => resolve({ [name]: value })).toThrow(new RegExp(`^${name} must be`));
  });

  it('refuses a release build without the backend origin and token', () => {
    expect(() => resolve({ NODE_ENV: 'production' })).toThrow(
      /EXPO_PUBLIC_API_ORIGIN and EXPO_PUBLIC_API_BEARER_TOKEN/,
    );
    expect(() =>
      resolve({
        NODE_ENV: 'production',
        EXPO_PUBLIC_API_ORIGIN: 'https://backend.example',
        EXPO_PUBLIC_API_BEARER_TOKEN: 'token',
      }),
    ).not.toThrow();
  });
});

describe('addIntentQueries', () => {
  const wanted = [
    { action: 'android.intent.action.VIEW', scheme: 'upi' },
    { action: 'android.intent.action.VIEW', scheme: 'tel' },
  ];
  const browsable = {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
    data: [{ $: { 'android:scheme': 'https' } }],
  };
  const manifestWith = (queries?: unknown) =>
    ({ manifest: { $: {}, ...(queries ? { queries } : {}) } }) as never;
  const schemes = (manifest: { manifest: { queries: { intent?: unknown[] }[] } }) =>
    manifest.manifest.queries.flatMap((query) =>
      (query.intent ?? []).map((intent) => {
        const { action, data } = intent as {
          action: { $: Record<string, string> }[];
          data: { $: Record<string, string> }[];
        };
        return `${action[0]?.$['android:name']} ${data[0]?.$['android:scheme']}`;
      }),
    );

  it.each([
    ['a manifest without queries', undefined],
    ['the template queries', [{ intent: [browsable] }]],
  ])('adds the upi and tel intents to %s, keeping what was there', (_case, queries) => {
    const result = addIntentQueries(manifestWith(queries), wanted);
    expect(schemes(result)).toEqual([
      ...(queries ? ['android.intent.action.VIEW https'] : []),
      'android.intent.action.VIEW upi',
      'android.intent.action.VIEW tel',
    ]);
  });

  it('adds nothing twice', () => {
    const once = addIntentQueries(manifestWith([{ intent: [browsable] }]), wanted);
    const twice = addIntentQueries(structuredClone(once), wanted);
    expect(schemes(twice)).toEqual(schemes(once));
  });
});
