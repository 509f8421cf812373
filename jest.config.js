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

// Packages that ship only ES modules (jose, cookie for light-my-request, content-disposition
// for @fastify/send, fast-check): babel turns them into CommonJS.
const esmOnly = [
  '/node_modules/(?!(jose|cookie|content-disposition|fast-check|p-limit|yocto-queue)/)',
];

// jest-expo's list of packages to compile, plus FlashList, which ships only ES modules.
const expoIgnore = require('jest-expo/jest-preset').transformIgnorePatterns.map((p, i) =>
  i === 0 ? p.replace('/node_modules/(?!(', '/node_modules/(?!(@shopify/flash-list|') : p,
);

// Expo's transform with dynamic imports turned into requires (see the plugin).
function expoTransform(preset) {
  const transform = { ...require(preset).transform };
  const [babelJest, options] = transform['\\.[jt]sx?$'];
  transform['\\.[jt]sx?$'] = [
    babelJest,
    { ...options, plugins: [require.resolve('./scripts/jest-require-dynamic-imports.cjs')] },
  ];
  return transform;
}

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
      // The stores' integration tests start the stand-in, which needs these as CommonJS too.
      transformIgnorePatterns: esmOnly,
      setupFiles: ['<rootDir>/jest.node-setup.ts'],
      cacheDirectory,
    },
    {
      displayName: 'app-components',
      rootDir: 'app',
      preset: 'jest-expo',
      transform: expoTransform('jest-expo/jest-preset'),
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx$'],
      transformIgnorePatterns: expoIgnore,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      cacheDirectory,
    },
    {
      // The same components as the web bundler resolves them (`.web` first), drawn in jsdom: the
      // parity tests run here and in app-components, so each twin meets one table.
      displayName: 'app-web',
      rootDir: 'app',
      preset: 'jest-expo/web',
      transform: expoTransform('jest-expo/web/jest-preset'),
      testMatch: ['<rootDir>/src/**/*.parity.test.tsx', '<rootDir>/src/**/*.web.test.tsx'],
      transformIgnorePatterns: expoIgnore,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.web-setup.ts'],
      cacheDirectory,
    },
    {
      displayName: 'server',
      rootDir: 'server',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/test/**/*.test.ts'],
      transform: nodeTransform,
      transformIgnorePatterns: esmOnly,
      cacheDirectory,
    },
    {
      displayName: 'scripts',
      rootDir: 'scripts',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.test.mjs'],
      transform: nodeTransform,
      cacheDirectory,
    },
  ],
};
