import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

// Dependencies point one way: features build on the foundation, never back.
const noFeatureImports = {
  group: ['**/modules/**', '@/modules/**'],
  message: 'The foundation knows no feature module: declare a token in core and let the module register itself.',
};
const restrict = (...patterns) => ['error', { patterns }];

/*
 * Which feature module may import which (tests aside). A new crossing is a
 * decision: add it here, with the reason if it isn't plain.
 */
const moduleImports = {
  ads: ['user'],
  articles: [],
  assets: [],
  audio: [],
  auth: ['assets', 'root', 'user', 'welcome'],
  badge: ['user'],
  // The AI chat's input bar and bubble entrances are the messenger's.
  chat_ai: ['ads', 'home', 'messenger', 'root', 'user'],
  failure: [],
  // The shell holds the tabs and the guards of what they open.
  home: ['auth', 'chat_ai', 'matches', 'meet', 'messenger', 'notification', 'permissions', 'profile', 'recent_calls', 'root', 'user'],
  images: [],
  matches: ['assets', 'images', 'user'],
  // The minimised call's strip lives in the home shell's frame.
  meet: ['audio', 'badge', 'home', 'matches', 'notification', 'root', 'user'],
  // The chat settings open the call tab's report sheet and show the profile's avatar view.
  messenger: ['meet', 'notification', 'profile', 'user'],
  notification: ['messenger', 'root'],
  onboarding: [],
  permissions: ['notification', 'user'],
  // The profile tab moves its pager for the shell, shows the last matches and the photo strip's uploads.
  profile: ['ads', 'badge', 'home', 'images', 'matches', 'messenger', 'root', 'user'],
  purchase: ['badge', 'root', 'user'],
  recent_calls: ['matches', 'meet', 'user'],
  // The root builds the app: it may reach every module.
  root: ['ads', 'articles', 'audio', 'auth', 'badge', 'chat_ai', 'home', 'images', 'matches', 'meet', 'messenger', 'notification', 'onboarding', 'permissions', 'profile', 'purchase', 'settings', 'share_app', 'user'],
  // The settings edit the user's answers with the questionnaire's pages and open the account sheets.
  settings: ['assets', 'badge', 'home', 'images', 'matches', 'notification', 'profile', 'root', 'share_app', 'user'],
  share_app: ['badge'],
  user: ['assets', 'auth', 'badge', 'images', 'share_app'],
  welcome: ['auth'],
};

const moduleOf = (file) => /(?:^|\/)src\/modules\/([^/]+)\//.exec(file.replaceAll('\\', '/'))?.[1];

const moduleBoundaries = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    const from = moduleOf(context.filename);
    if (!from) return {};
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      const to = moduleOf(path.resolve(path.dirname(context.filename), source) + '/');
      if (!to || to === from) return;
      if (!(moduleImports[from] ?? []).includes(to)) {
        context.report({ node, message: `The ${from} module may not import the ${to} module: add the crossing to moduleImports in eslint.config.js if it is meant.` });
      }
    };
    return { ImportDeclaration: check, ImportExpression: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
  },
};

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
    files: ['src/modules/**'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { quox: { rules: { 'module-boundaries': moduleBoundaries } } },
    rules: { 'quox/module-boundaries': 'error' },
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
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/core/logger/**', 'src/callkit/src/logger/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXMemberExpression[object.name='motion']",
          message: 'Use m.* under MotionFeatures: motion.* brings every animation feature into the first screen.',
        },
        {
          selector: "ImportDeclaration[source.value=/^react(-dom)?$/] > ImportSpecifier[imported.name=/^(use|useActionState|useOptimistic|useFormStatus|useEffectEvent|Activity|preinit|preload|preconnect|prefetchDNS)$/]",
          message: 'The views run on a runtime of React 18\'s API (see docs/code_map.md): this part of React 19 is not there.',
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
