import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Dependencies point one way: features build on the foundation, never back.
const noFeatureImports = {
  group: ['**/modules/**', '@/modules/**'],
  message: 'The foundation knows no feature module: declare a token in core and let the module register itself.',
};
const restrict = (...patterns) => ['error', { patterns }];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.e2e/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    files: ['src/kit/**', 'src/platform/**', 'src/core/**', 'src/services/**', 'src/uikit/**', 'src/components/**', 'src/callkit/**', 'src/vantro_audio_manager/**'],
    rules: { 'no-restricted-imports': restrict(noFeatureImports) },
  },
  {
    files: ['src/kit/**'],
    rules: {
      'no-restricted-imports': restrict(noFeatureImports, {
        group: ['**/core/**', '**/uikit/**', '**/components/**', '**/services/**', '**/callkit/**'],
        message: 'The kit stands alone.',
      }),
    },
  },
  {
    files: ['src/callkit/**'],
    rules: {
      'no-restricted-imports': restrict(noFeatureImports, {
        group: ['**/uikit/**', '**/components/**', '**/services/**', '**/core/**', '**/kit/**', '**/platform/**', '**/config', '**/config.ts'],
        message: 'The call package is an SDK inside the app: it knows nothing of the app around it.',
      }),
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/platform/**', 'src/core/logger/**', 'src/callkit/src/logger/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXMemberExpression[object.name='motion']",
          message: 'Use m.* under MotionFeatures: motion.* brings every animation feature into the first screen.',
        },
      ],
    },
  },
  {
    // Playwright fixtures hand their value on through a function named `use`.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['server/**'],
    rules: { 'no-restricted-imports': restrict({ group: ['**/src/**'], message: 'The stand-in shares no code with the client.' }) },
  },
);
