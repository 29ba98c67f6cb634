module.exports = {
  // Real HTTP against an in-process back end: allow for a loaded CI machine.
  testTimeout: 20000,
  // A worker's module registries pile up over its files to about 1 GB, which takes the system
  // longer to free at the end than Jest waits ("failed to exit gracefully"): a worker past this
  // is replaced between files.
  workerIdleMemoryLimit: '512MB',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      setupFiles: ['./jest.setup.js'],
      setupFilesAfterEnv: ['./jest.afterEnv.js'],
      // Real HTTP in tests: the node build of axios, not the browser one the RN resolver picks.
      moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/index.test.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|axios|jwt-decode|date-fns|jose))',
      ],
    },
    {
      displayName: 'dev-backend',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/dev-backend/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // jose ships ES modules only.
      transformIgnorePatterns: ['node_modules/(?!(jose)/)'],
    },
  ],
};
