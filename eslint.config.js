import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import folderRules from './scripts/eslintFolderRules.mjs';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'test/artifacts/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-this-alias': 'off',
      '@typescript-eslint/no-unsafe-function-type': 'off',
      'no-empty': ['error', { allowEmptyCatch: true }],
    },
  },
  {
    files: ['src/**/*.ts'],
    plugins: { local: folderRules },
    rules: { 'local/folder-imports': 'error' },
  },
);
