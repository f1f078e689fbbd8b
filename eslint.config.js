import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import { forbiddenImports } from './tools/layers.mjs';

// Logger calls must not carry personal data or secrets: no identifier ending in Token, Password,
// Secret or Email, and no e-mail or name fields, anywhere in the call's arguments.
const noPersonalDataInLogs = {
  selector:
    "CallExpression[callee.object.name='VelantisLogger'] :matches(Identifier[name=/(?:[tT]oken|[pP]assword|[sS]ecret|[eE]mail|^name|[fF]irstName|[lL]astName)$/], Property > Identifier.key[name=/(?:[tT]oken|[pP]assword|[sS]ecret|[eE]mail)$/])",
  message: 'No tokens, passwords, secrets, e-mail addresses or names in log calls.',
};

// Nothing imports upward: each layer folder of src/ is refused the folders above it (tools/layers.mjs).
// Type-only imports count as imports.
const escapeRegex = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const layerRules = Object.entries(forbiddenImports()).map(([layer, names]) => ({
  files: [`src/${layer}/**/*.{ts,tsx}`],
  // A test may reach across layers to run the real pieces together.
  ignores: ['**/*.test.{ts,tsx}', '**/testdata/**'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: names.map((name) => ({
          // Another top-level folder of src/ is reached as "@/name/…" (or, relatively, through "../").
          regex: `^(@/|(\\.\\./)+)${escapeRegex(name)}(/|\\.tsx?$|$)`,
          message: `src/${layer}/ must not import src/${name} (ARCHITECTURE.md, Layers: nothing imports upward; models and utils import only each other).`,
        })),
      },
    ],
  },
}));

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
      // A rest pattern may leave out what it drops (`const { signal, ...rest } = config`).
      '@typescript-eslint/no-unused-vars': ['error', { ignoreRestSiblings: true }],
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
  ...layerRules,
);
