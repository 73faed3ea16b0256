// Two projects: the app under the Expo preset, and plain Node for code that must meet real
// sockets and servers (the stand-in, transports): files named *.node.test.ts.
const shared = {
  moduleNameMapper: {
    '\\.html$': '<rootDir>/jest/asset_stub.js',
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
    // The preset picks uuid's browser build, which is ES modules only.
    '^uuid$': '<rootDir>/node_modules/uuid/dist/cjs/index.js',
    // expo-sqlite has no native module under Jest: the same SQLite through sql.js.
    '^(.*/)?database_binding$': '<rootDir>/src/platform/database/sqljs_database.ts',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};

module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.node\\.test\\.ts$'],
    },
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/standin/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
