import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'test-results', 'playwright-report', '.shots'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/class-literal-property-style': 'off',
      '@typescript-eslint/no-extraneous-class': 'off',
      // These would ship in the first bundle; src/widgets/page_only_ionic.ts loads them with their pages.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonInput', 'IonTextarea', 'IonToggle', 'IonCheckbox', 'IonFab', 'IonFabButton'],
              message: 'Take it from src/widgets/page_only_ionic.ts: imported from @ionic/react it ships with the first screen.',
            },
          ],
        },
      ],
    },
  },
  {
    // The first screen, and the home the launch's own sign-in opens, are drawn before the
    // toolkit has loaded: these files never take it.
    files: [
      'src/main.tsx',
      'src/my_app.tsx',
      'src/core/first_screen.tsx',
      'src/core/navigator.tsx',
      'src/core/toolkit.ts',
      'src/pages/aluno/pages/home/**',
      'src/pages/aluno/widgets/home.*.tsx',
      'src/pages/start/**',
      'src/widgets/plain_*.tsx',
      'src/core/launch_screen.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@ionic/react', message: 'The first screen draws without the toolkit; src/ionic_shell.tsx mounts it later.' }] },
      ],
    },
  },
  {
    // The page-only components are typed after Ionic's own.
    files: ['src/widgets/page_only_ionic.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // useStandIn() is a test fixture, not a React hook.
    files: ['tests/**/*.{ts,tsx}'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
  {
    files: ['scripts/**/*.mjs', 'bench/**/*.mjs'],
    languageOptions: {
      globals: {
        process: 'readonly', console: 'readonly', setTimeout: 'readonly', URL: 'readonly', Buffer: 'readonly',
        fetch: 'readonly', performance: 'readonly', document: 'readonly', window: 'readonly',
        MutationObserver: 'readonly', requestAnimationFrame: 'readonly',
      },
    },
  },
);
