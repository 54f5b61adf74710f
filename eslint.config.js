const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// The layers may only depend downwards; see CONTRIBUTING.md.
const layerZones = [
  {
    target: './src/ui',
    from: ['./src/features', './src/store', './src/api', './src/navigation', './src/platform'],
  },
  {
    target: './src/lib',
    from: [
      './src/features',
      './src/store',
      './src/api',
      './src/ui',
      './src/navigation',
      './src/platform',
      './src/config',
      './src/app',
    ],
  },
  {
    target: './src/api',
    from: ['./src/features', './src/store', './src/ui', './src/navigation', './src/platform'],
  },
  { target: './src/store', from: ['./src/features', './src/api', './src/ui', './src/navigation'] },
  {
    target: './src/platform',
    from: ['./src/features', './src/store', './src/api', './src/ui', './src/navigation'],
  },
  {
    target: './src/config',
    from: [
      './src/features',
      './src/store',
      './src/api',
      './src/ui',
      './src/navigation',
      './src/platform',
    ],
  },
  { target: './src', from: './devserver' },
  { target: './src/features/**/*Screen.tsx', from: './src/api' },
  { target: './src/navigation', from: './src/api' },
];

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
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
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
      'src/ui/renderWithTheme.tsx',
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
        },
      ],
    },
  },
]);
