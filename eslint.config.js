const fs = require('node:fs');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The layers may only depend downwards; CONTRIBUTING.md writes the same rules out. Each zone names
// what its files must not import.
const layer = (name) => `./src/${name}`;
const allBut = (...allowed) =>
  [
    'app',
    'navigation',
    'features',
    'requests',
    'routes',
    'store',
    'api',
    'ui',
    'platform',
    'config',
    'lib',
  ]
    .filter((name) => !allowed.includes(name))
    .map(layer);

const features = fs
  .readdirSync(`${module.path}/src/features`, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const layerZones = [
  // navigation sits on top and registers the screens; features know only the route names and
  // param types, which sit below them.
  {
    target: layer('features'),
    from: allBut(
      'features',
      'requests',
      'routes',
      'store',
      'api',
      'ui',
      'platform',
      'config',
      'lib',
    ),
    message:
      'Features sit below navigation and app; route names and param types are in src/routes.',
  },
  // The sign-in requests and the Payment screen's own order look-up serve one feature's screens
  // alone; every other request lives in src/requests.
  {
    target: './src/features/**/!(useAuth|usePaymentOrder).{ts,tsx}',
    from: layer('api'),
    message: 'Features reach the backend through src/requests, never src/api.',
  },
  {
    target: [layer('features'), layer('navigation')],
    from: layer('requests'),
    except: ['./index.ts'],
    message: 'Take requests from src/requests/index.ts; the modules behind it are its own.',
  },
  {
    target: './src/features/*/index.ts',
    from: [
      layer('requests'),
      layer('api'),
      './src/features/auth/useAuth.ts',
      './src/features/orders/usePaymentOrder.ts',
    ],
    message: 'A feature hands on no requests; the others take theirs from src/requests.',
  },
  {
    target: layer('navigation'),
    from: allBut(
      'navigation',
      'features',
      'requests',
      'routes',
      'store',
      'ui',
      'platform',
      'config',
      'lib',
    ),
  },
  ...features.map((name) => ({
    target: `./src/features/${name}`,
    from: './src/features',
    except: [
      `./${name}`,
      ...features.filter((other) => other !== name).map((other) => `./${other}/index.ts`),
    ],
    message: 'A feature reaches another only through its index.ts.',
  })),
  {
    target: layer('requests'),
    from: allBut('requests', 'store', 'api', 'platform', 'config', 'lib'),
    message: 'The request layer sits below the features and imports only downwards.',
  },
  { target: layer('routes'), from: allBut('routes') },
  { target: layer('store'), from: allBut('store', 'platform', 'lib') },
  { target: layer('api'), from: allBut('api', 'config', 'lib') },
  { target: layer('ui'), from: allBut('ui', 'config', 'lib') },
  { target: layer('platform'), from: allBut('platform', 'config', 'lib') },
  { target: layer('config'), from: allBut('config', 'lib') },
  { target: layer('lib'), from: allBut('lib') },
  { target: './src', from: ['./devserver', './e2e', './bench'] },
];

// Tests render screens inside the real navigators and check what reached the backend, so they are held
// only to the rules that keep test code out of the app and devserver out of both.
const testZones = [{ target: './src', from: ['./devserver', './e2e', './bench'] }];
const appZones = [...layerZones, { target: './src', from: './src/test' }];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // jest.mock factories cannot use import statements.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The browser's navigator chunk runs each later screen's module on first show, through a
    // synchronous require that keeps the code in the chunk (see CONTRIBUTING).
    files: ['src/navigation/screenComponents.web.ts', 'src/navigation/signInScreens.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The entry evaluates the app's modules when the start runs, which in the browser is a task
    // after the renderer's (src/app/startInTurn.web.ts).
    files: ['src/app/index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  // Expo's config reads every `*.web.*` file as web code; this one is the web typecheck's settings.
  { ignores: ['tsconfig.web.json'] },
  {
    rules: {
      'import/no-restricted-paths': ['error', { zones: appZones }],
      'import/no-cycle': 'error',
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: testZones }] },
  },
  // The web start stays free of these libraries (and the animation runtime two of them pull in) only
  // while the files with web variants are the ones that import them.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/app/gestureSetup.ts',
      'src/app/RootWrappers.tsx',
      'src/ui/KeyboardAwareScrollView.tsx',
      'src/ui/CustomInput.tsx',
      'src/ui/CustomInput.types.ts',
      'src/ui/iconSets.ts',
      'src/platform/pushToken.ios.ts',
      'src/test/**',
      '**/*.test.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-keyboard-controller',
              message: 'Use KeyboardAwareScrollView from src/ui/KeyboardAwareScrollView.',
            },
            {
              name: 'react-native-gesture-handler',
              message: 'The web build has no gesture handler; see src/app/RootWrappers.',
            },
            {
              name: 'react-native-paper',
              message:
                'Paper draws the native outlined field only (src/ui/CustomInput); the web has no PaperProvider.',
            },
          ],
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Take icons from src/ui/icons: the packaged sets carry every glyph.',
            },
            {
              group: ['@react-native-firebase/*'],
              message:
                'Firebase is linked on iOS only and gives the FCM token there: src/platform/pushToken.ios.ts.',
            },
          ],
        },
      ],
    },
  },
]);
