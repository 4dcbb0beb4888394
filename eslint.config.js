/*
 * Sets the lint rules and bans raw network, storage and console use outside the places meant for
 * them. When several entries match a file, the later one replaces a rule's options instead of
 * adding to them. So an exception must list again the bans that still hold: the platform layer
 * keeps only the console ban, and tests, demo and scripts drop all three.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * Catches both fetch(...) and a call through an object, such as window.fetch(...).
 */
const rawNetwork = {
  selector: "CallExpression[callee.name='fetch'], CallExpression[callee.property.name='fetch']",
  message: 'Requests go through the request form (src/server/requestForm.ts).',
};
/**
 * Matches the bare name anywhere, also in window.localStorage.
 */
const rawStorage = {
  selector: 'Identifier[name=/^(localStorage|sessionStorage|indexedDB)$/]',
  message: 'Storage is reached through the platform layer (src/platform/).',
};
const rawConsole = {
  selector: "MemberExpression[object.name='console']",
  message: 'Write to the debug log (src/server/debugLog.ts), which redacts secrets.',
};

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'e2e/artifacts/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', rawNetwork, rawStorage, rawConsole],
    },
  },
  {
    files: ['src/server/transport.ts', 'src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: { 'no-restricted-syntax': ['error', rawConsole] },
  },
  {
    files: ['src/server/debugLog.ts'],
    rules: { 'no-restricted-syntax': ['error', rawNetwork, rawStorage] },
  },
  {
    files: [
      '**/*.test.ts',
      '**/*.test.tsx',
      'src/test/**',
      'demo/**',
      'push-service/**',
      'e2e/**',
      'scripts/**',
      '*.config.*',
    ],
    rules: { 'no-restricted-syntax': 'off' },
  },
);
