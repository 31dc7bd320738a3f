import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'

export default tseslint.config(
  { ignores: ['dist-e2e', 'dist-bench', '.test-results', 'dist', 'android', 'ios', 'node_modules', 'test-results', 'playwright-report', 'public'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Services never reach into pages; subsystems talk through their exported names.
      'no-restricted-imports': ['error', { patterns: [{ group: ['../../*'], message: 'Use the @/ alias.' }] }],
    },
  },
  {
    files: ['src/service/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [
        { group: ['@/shell/*', '@/account/*', '@/discovery/*', '@/chat/*', '@/profile/*'], message: 'The service client never imports UI subsystems.' },
      ] }],
    },
  },
  {
    // The shared test kit starts the stand-in, which lives beside src/.
    files: ['src/test/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Every log line of the app goes through the one debug-log sink (src/service/debug-log.ts).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/service/debug-log.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Playwright fixtures declare their dependencies with an object pattern, often empty.
    files: ['e2e/**/*.ts'],
    rules: { 'no-empty-pattern': 'off', 'react-hooks/rules-of-hooks': 'off' },
  },
)
