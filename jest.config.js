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
  projects: [
    {
      displayName: 'app-unit',
      rootDir: 'app',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts'],
      transform: nodeTransform,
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
      cacheDirectory,
    },
  ],
};
