// Benchmarks run under Jest's plain-Node project settings (same module bindings as the Node
// tests); they are not part of npm test.
const base = require('./jest.config.js');

const node = base.projects.find((p) => p.displayName === 'node');

module.exports = {
  ...node,
  displayName: 'bench',
  rootDir: __dirname,
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
};
