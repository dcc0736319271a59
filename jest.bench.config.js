// Benchmarks that load the app's code, under the app's Jest environment:
// npx jest -c jest.bench.config.js
const { projects } = require('./jest.config.js');

const app = projects.find((project) => project.displayName === 'app');
const { globalSetup: _unused, ...appProject } = app;

module.exports = {
  ...appProject,
  displayName: 'bench',
  testMatch: ['<rootDir>/scripts/**/*.bench.ts'],
};
