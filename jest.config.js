process.env.TZ = 'Asia/Shanghai';

module.exports = {
  preset: 'jest-expo/android',
  // the preset's own setup files are prepended by Jest
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/fake-backend/**/*.test.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@wuba/react-native-echarts|echarts|zrender|tslib))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testTimeout: 20000,
  // Each test file loads the React Native module graph anew, so a worker's heap passes half a gigabyte
  // over its files; freeing that takes longer than the half second Jest allows a worker to exit in,
  // which it reports as a leak. A worker past 200 MB after a file is replaced, so every exit is quick.
  workerIdleMemoryLimit: '200MB',
};
