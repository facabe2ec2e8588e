const rnTransform = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|react-native-.*|@testing-library)/)',
];

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'unit',
      preset: '@react-native/jest-preset',
      haste: { defaultPlatform: 'android', platforms: ['android', 'ios', 'native'] },
      transformIgnorePatterns: rnTransform,
      setupFiles: ['<rootDir>/jest.setup.ts'],
      // Sounds load as the preset loads pictures: a record naming the file.
      transform: {
        '\\.mp3$': require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
      },
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/backoffice/**/*.test.ts',
        '<rootDir>/fuzz/**/*.fuzz.test.ts?(x)',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/web/**/*.test.ts',
      ],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      // One browser build shared by the whole run.
      globalSetup: '<rootDir>/e2e/hazirlik.ts',
      globalTeardown: '<rootDir>/e2e/toparla.ts',
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
