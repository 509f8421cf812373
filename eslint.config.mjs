import js from '@eslint/js';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/.cache/**',
      '**/.expo/**',
      '**/data/**',
      'test-results/**',
      'playwright-report/**',
      'e2e/.out/**',
      'bench/.out/**',
      '**/*.config.js',
      'app/babel.config.js',
      'app/metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  // The server is linted with type information (its rules are set in its block below).
  ...tseslint.configs.recommendedTypeChecked.map((c) => ({ ...c, files: ['server/**/*.ts'] })),
  {
    files: ['**/*.{ts,tsx,mjs,cjs,js}'],
    languageOptions: {
      globals: {
        console: 'readonly',
        process: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        URL: 'readonly',
        AbortController: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['server/**/*.ts'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      'no-console': 'error',
    },
  },
  { files: ['server/src/log.ts'], rules: { 'no-console': 'off' } },
  {
    // Test answers are parsed JSON, read field by field and checked by the expectations; fakes
    // of async interfaces answer at once.
    files: ['server/test/**/*.ts'],
    rules: {
      '@typescript-eslint/require-await': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
    },
  }, // The app: type-checked rules, the screen/widget boundary and one palette.
  ...tseslint.configs.recommendedTypeChecked.map((c) => ({ ...c, files: ['app/**/*.{ts,tsx}'] })),
  {
    files: ['app/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: {
        project: ['./app/tsconfig.json', './app/tsconfig.node.json'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': [
        'error',
        { considerDefaultExhaustiveForUnions: true },
      ],
      'no-console': 'error',
      // Platform adapters and fakes implement promise interfaces with synchronous bodies.
      '@typescript-eslint/require-await': 'off',
      // React Native's types declare Easing's plain functions (Easing.linear, Easing.out…) as
      // methods, so every easing passed to an animation would be reported.
      '@typescript-eslint/unbound-method': 'off',
      // The shared block above, again: the type-checked presets reset these.
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Tests read rendered props and jest mocks, which are untyped by nature.
    files: ['app/**/*.test.{ts,tsx}', 'app/jest.*.ts', 'app/src/testing/**'],
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // The one place that writes to the console; build scripts print their progress.
    files: ['app/src/core/log.ts', 'app/scripts/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Screens and widgets draw: requests and device calls live in stores and in the
    // data hooks next to them (use*.ts).
    files: ['app/src/screens/**/*.{ts,tsx}', 'app/src/widgets/**/*.{ts,tsx}'],
    ignores: ['**/use*.ts', '**/*.test.{ts,tsx}', '**/*TestKit.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/services', '**/services/**'],
              message: 'Load through a store or a data hook next to the screen.',
            },
            {
              group: ['**/platform', '**/platform/**', '!**/platform/types'],
              message: 'Reach the device through a store or a hook next to the screen.',
            },
            {
              group: ['**/platform/types'],
              allowTypeImports: true,
              message: 'Only types come from platform/types here.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from core/AppColors by role.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/core/**', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Use a role-named colour from core/AppColors.',
        },
        {
          selector: 'Literal[value=/rgba?\\(/]',
          message: 'Use a role-named colour from core/AppColors.',
        },
        {
          selector: 'TemplateElement[value.raw=/rgba?\\(/]',
          message: 'Use a role-named colour from core/AppColors.',
        },
      ],
    },
  },
  {
    // Modules form a tree: an import cycle is refused (type-only imports count too, they
    // tangle the layers all the same).
    files: ['app/**/*.{ts,tsx}', 'server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      // Imported files are read with the TypeScript parser, or their imports go unseen.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/extensions': ['.ts', '.tsx', '.js'],
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.web.ts', '.web.tsx', '.js', '.json'] }),
      ],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }] },
  },
);
