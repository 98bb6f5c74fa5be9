import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import prettier from 'eslint-config-prettier';

// Layers, lowest first: system < platform < core < adapters < ui. A file imports only from its
// own layer or lower ones. Imports are relative: a pattern names the folder a path climbs to ('../../ui/…').
const tests = ['**/*.test.ts', '**/*.test.tsx'];

function layerRule(files, banned, message) {
  const regex = `^(\\.\\./)+(${banned})(/|$)`;
  const literal = `/${regex.replaceAll('/', '\\/')}/`;
  return {
    files,
    ignores: tests,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [{ regex, message }] }],
      // import() and import('…').Type are not seen by the rule above.
      'no-restricted-syntax': [
        'error',
        { selector: `ImportExpression[source.value=${literal}]`, message },
        { selector: `TSImportType[argument.literal.value=${literal}]`, message },
      ],
    },
  };
}

export default tseslint.config(
  { ignores: ['dist', 'android', 'ios', 'node_modules', '.tools', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended, prettier],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  layerRule(
    ['src/system/**'],
    'platform|core|adapters|ui',
    'src/system imports nothing from platform, core, adapters or ui.',
  ),
  layerRule(
    ['src/platform/**'],
    'core|adapters|ui',
    'src/platform imports nothing from core, adapters or ui.',
  ),
  layerRule(['src/core/**'], 'adapters|ui', 'src/core imports nothing from adapters or ui.'),
  layerRule(
    ['src/core/repositories/**'],
    'adapters|ui|services|core/services',
    'core/repositories are interfaces: they import nothing from services, adapters or ui.',
  ),
  layerRule(['src/adapters/**'], 'ui', 'src/adapters imports nothing from ui.'),
  {
    // Playwright fixtures call `use`, which is not React's hook.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended, prettier],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_' }] },
  },
);
