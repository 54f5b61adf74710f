// Render benchmarks need the app's Jest setup (React Native, the platform doubles); they run as a
// Jest project of their own so that `npx jest` never picks them up as tests.
const [app] = require('../jest.config.js').projects;

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.renders.tsx'],
};
