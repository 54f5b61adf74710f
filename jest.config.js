const esModules = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  'react-redux',
  '@reduxjs/.*',
  'redux',
  'redux-persist',
  'immer',
  'reselect',
].join('|');

module.exports = {
  // Generous for a loaded CI machine; no test relies on it.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${esModules}))`],
      // Under jest-expo axios would pick its browser build and the mocked fetch; tests talk real HTTP.
      moduleNameMapper: { '^axios$': 'axios/dist/node/axios.cjs' },
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      roots: ['<rootDir>/devserver'],
      // Node code reads the environment at run time; without this babel-preset-expo rewrites
      // process.env.EXPO_PUBLIC_* into an import of an ES module that Jest does not transform.
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { preserveEnvVars: true } }] },
    },
    {
      // The app config, its plugins and the CI scripts: plain Node, like the devserver.
      displayName: 'config',
      testEnvironment: 'node',
      roots: ['<rootDir>/plugins', '<rootDir>/scripts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { caller: { preserveEnvVars: true } }] },
    },
  ],
};
