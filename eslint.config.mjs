/*
 * Builds the flat lint config, in which a later entry overrides earlier ones for the files it
 * matches. The recommended TypeScript rules come first and the project's own rules follow. The
 * last entry must stay last, since it relaxes two rules for tests, fakes and benches.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

/**
 * An entry with nothing but ignores applies to the whole run; given rules too, its patterns would
 * limit that entry alone.
 */
export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'coverage/',
      '.bench/',
      '.results/',
      '**/*.js',
      '**/*.mjs',
      'src/assets/pages/',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from @/kit/Text (font scaling stays off).',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      '**/*.fake.ts',
      '**/*.fake.tsx',
      'fake-backend/**',
      'e2e/**',
      'bench/**',
    ],
    rules: { '@typescript-eslint/no-require-imports': 'off', '@typescript-eslint/no-explicit-any': 'off' },
  },
);
