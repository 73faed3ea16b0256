// Two projects: the app under the Expo preset, and plain Node for code that must meet real
// sockets and servers (the stand-in, transports): files named *.node.test.ts.
const shared = {
  moduleNameMapper: {
    '\\.(html|txt|svga)$': '<rootDir>/jest/asset_stub.js',
    '^@react-native-async-storage/async-storage$':
      '@react-native-async-storage/async-storage/jest/async-storage-mock',
    '^@react-native-community/netinfo$': '@react-native-community/netinfo/jest/netinfo-mock',
    // The preset picks uuid's browser build, which is ES modules only.
    '^uuid$': '<rootDir>/node_modules/uuid/dist/cjs/index.js',
    // The preset picks mobx's ES module build, which Jest does not transform.
    '^mobx$': '<rootDir>/node_modules/mobx/dist/index.js',
    '^mobx-react-lite$': '<rootDir>/node_modules/mobx-react-lite/dist/index.js',
    // expo-sqlite has no native module under Jest: the same SQLite through sql.js.
    '^(.*/)?database_binding$': '<rootDir>/src/platform/database/sqljs_database.ts',
    // Web views record what the app asks of them and let a test act as the page.
    '^(.*/)?web_view_binding$': '<rootDir>/src/platform/web_view/recording_web_view.tsx',
    // Players hosted in a web view on Android meet an empty one.
    '^react-native-webview$': '<rootDir>/jest/react_native_webview_stub.js',
  },
  setupFiles: ['<rootDir>/jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
};

module.exports = {
  // A suite's first render loads much of React Native; on a loaded machine (the checks run side by
  // side) a room page's first render has taken over 20 s. Tests wait on state, never on this bound.
  testTimeout: 60000,
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      setupFilesAfterEnv: ['<rootDir>/jest/rtl_setup.js'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.node\\.test\\.ts$'],
    },
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      globals: { __DEV__: true },
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/standin/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // App code under plain Node takes the browser bindings, and fixed device values.
      moduleNameMapper: {
        ...shared.moduleNameMapper,
        '^(.*/)?key_value_binding$': '<rootDir>/src/platform/storage/key_value_binding.web.ts',
        '^(.*/)?box_store_binding$': '<rootDir>/src/platform/storage/box_store_binding.web.ts',
        '^(.*/)?native_channel_binding$':
          '<rootDir>/src/platform/native_channel/native_channel_binding.web.ts',
        '^(.*/)?document_folder_binding$': '<rootDir>/src/platform/files/document_folder_binding.web.ts',
        '^(.*/)?device_info_binding$': '<rootDir>/jest/node/device_info_binding.js',
        '^(.*/)?system_locale$': '<rootDir>/jest/node/system_locale.js',
        '^expo/virtual/env$': '<rootDir>/jest/node/env.js',
        // Never the phone's probe of public addresses: tests stay on loopback.
        '^(.*/)?connectivity_binding$': '<rootDir>/src/platform/connectivity/connectivity_binding.web.ts',
        '^(.*/)?random_uuid$': '<rootDir>/src/platform/digest/random_uuid.web.ts',
        '^(.*/)?bundled_text$': '<rootDir>/src/platform/files/bundled_text.web.ts',
        '^(.*/)?local_files_binding$': '<rootDir>/src/platform/downloads/local_files_node.ts',
        // Node 20 has no global WebSocket.
        '^(.*/)?websocket_binding$': '<rootDir>/src/platform/websocket/websocket_binding_node.ts',
      },
    },
  ],
};
