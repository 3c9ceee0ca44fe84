import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const layer = (name, forbidden, extra = []) => ({
  files: [`src/${name}/**/*.{ts,tsx}`],
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        patterns: [
          ...forbidden.map((target) => ({ group: [`**/${target}/**`, `**/${target}`], message: `${name} must not depend on ${target} (layers point one way: core <- data <- domain <- presentation).` })),
          ...extra,
        ],
      },
    ],
  },
});

// Only DioHelper talks HTTP; only the stores touch storage.
const noNetworkOrStorage = [
  { group: ['axios'], message: 'Only DioHelper talks to the network.' },
  { group: ['idb', '@capacitor/preferences', '@aparajita/capacitor-secure-storage'], message: 'Only CacheHelper and HiveLocal touch storage.' },
];

export default tseslint.config(
  { ignores: ['dist/', '.builds/', 'node_modules/', 'coverage/', 'test-results/', 'playwright-report/', 'android/', 'ios/', 'dev-dist/', 'public/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-empty-object-type': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'warn' },
  },
  layer('core', ['data', 'domain', 'presentation']),
  layer('data', ['domain', 'presentation']),
  layer('domain', ['presentation'], noNetworkOrStorage),
  layer('presentation', [], noNetworkOrStorage),
);
