import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';

// Logger calls must not carry personal data or secrets: no identifier ending in Token, Password,
// Secret or Email, and no e-mail or name fields, anywhere in the call's arguments.
const noPersonalDataInLogs = {
  selector:
    "CallExpression[callee.object.name='VelantisLogger'] :matches(Identifier[name=/(?:[tT]oken|[pP]assword|[sS]ecret|[eE]mail|^name|[fF]irstName|[lL]astName)$/], Property > Identifier.key[name=/(?:[tT]oken|[pP]assword|[sS]ecret|[eE]mail)$/])",
  message: 'No tokens, passwords, secrets, e-mail addresses or names in log calls.',
};

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.data/**',
      'e2e/artifacts/**',
      'public/**',
      'test-results/**',
      'playwright-report/**',
      'android/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'jsx-a11y': jsxA11y },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      ...jsxA11y.configs.recommended.rules,
      'no-restricted-syntax': ['error', noPersonalDataInLogs],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': 'warn',
    },
  },
  {
    files: ['tools/**', 'devservices/**', 'e2e/**', 'bench/**', '*.config.ts', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
