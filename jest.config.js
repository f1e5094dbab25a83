module.exports = {
  preset: 'jest-expo',
  // Half the cores: the machine that runs the suite is often busy with other work too.
  maxWorkers: '50%',
  // A limit for a test that hangs, not a pace: a test on a busy machine can take several seconds (first renders, lazy
  // modules compiled on first use). Tests wait for events or run on fake timers, never for a stretch of time.
  testTimeout: 30_000,
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/devserver', '<rootDir>/scripts'],
  setupFiles: ['<rootDir>/test/jest_setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/jest_after_env.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|react-native-view-shot))',
  ],
};
