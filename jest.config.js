// One jest run over every workspace: plain node projects for pure logic and the
// server (fast), jest-expo only for component tests.
const nodeTransform = {
  '\\.[cm]?[jt]sx?$': [
    'babel-jest',
    {
      configFile: false,
      babelrc: false,
      presets: [
        ['@babel/preset-env', { targets: { node: 'current' } }],
        '@babel/preset-typescript',
      ],
    },
  ],
};

const cacheDirectory = '<rootDir>/../.cache/jest';

module.exports = {
  // The first render of a component file loads React Native and Paper cold; on a busy
  // machine that alone can pass jest's 5 s default.
  testTimeout: 20_000,
  projects: [
    {
      displayName: 'app-unit',
      rootDir: 'app',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      transform: nodeTransform,
      // The stores' integration tests start the stand-in, which needs jose as CommonJS too.
      transformIgnorePatterns: ['/node_modules/(?!(jose|cookie)/)'],
      setupFiles: ['<rootDir>/jest.node-setup.ts'],
      cacheDirectory,
    },
    {
      displayName: 'app-components',
      rootDir: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      cacheDirectory,
    },
    {
      displayName: 'server',
      rootDir: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/test/**/*.test.ts'],
      transform: nodeTransform,
      // jose and cookie (light-my-request) ship only ES modules; babel turns them into CommonJS.
      transformIgnorePatterns: ['/node_modules/(?!(jose|cookie)/)'],
      cacheDirectory,
    },
  ],
};
