process.env.TZ = 'Asia/Shanghai';

// What both platforms share; each project adds its preset and the tests it runs.
const shared = {
  // the preset's own setup files are prepended by Jest
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.frames.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@wuba/react-native-echarts|echarts|zrender|tslib))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};

// Every test file runs once per platform; a case written for one platform's code path marks itself with
// `describeOn` / `itOn` from src/testing/platforms.ts. The fake backend's own tests need no phone: Android only.
const project = (platform) => ({
  ...shared,
  displayName: platform,
  preset: `jest-expo/${platform}`,
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    ...(platform === 'android' ? ['<rootDir>/fake-backend/**/*.test.ts'] : []),
  ],
});

module.exports = {
  projects: [project('android'), project('ios')],
  // a run-wide option: Jest ignores it inside a project
  testTimeout: 20000,
  // Each test file loads the React Native module graph anew, so a worker's heap passes half a gigabyte
  // over its files; freeing that takes longer than the half second Jest allows a worker to exit in,
  // which it reports as a leak. A worker past 200 MB after a file is replaced, so every exit is quick.
  workerIdleMemoryLimit: '200MB',
};
