/*
 * Builds the flat ESLint configuration: recommended JavaScript and TypeScript rules, hook rules
 * for the app's .tsx files, and bans on imports that cross layers. Named restrictions are gathered
 * into one list per zone of files, and each zone becomes a config entry that applies its list to
 * static and dynamic imports alike. The exported order matters too: the layer entries follow the
 * recommended sets, and Prettier's entry closes the list so that it can switch off formatting
 * rules set before it.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import prettier from 'eslint-config-prettier';

// Layer rules. Each restriction is a regular expression over the import's text, so a relative
// path ("../../data/sources/api/DioHelper") and an aliased one ("@/data/sources/api/DioHelper")
// are caught alike. Flat config replaces a rule's options rather than merging them, so each zone
// below lists every restriction of its files, and a later zone overrides an earlier one.
const folder = (path) => `(^|/)${path}(/|$)`;
/**
 * The import rule ignores case unless told otherwise; caseSensitive keeps it in step with the
 * selectors built in dynamicImports, whose expressions carry no i flag.
 */
const restriction = (regex, message) => ({ regex, message, caseSensitive: true });

const axios = restriction('^axios(/|$)', 'Only DioHelper (src/data/sources/api) talks to the network.');
const storage = restriction(
  '^(idb|@capacitor/preferences|@aparajita/capacitor-secure-storage)(/|$)',
  'Only the settings store and the boxes (src/data/sources) touch storage.',
);
/**
 * Whole path segments are compared: upward('core', 'data') catches "../data/x" and "@/data/x" but
 * lets "../database/x" pass.
 */
const upward = (from, to) => restriction(folder(to), `${from} must not import ${to}: layers point one way, core <- data <- domain <- presentation.`);
/**
 * The closing $ limits this to the last segment: "../main" and "./MyApp.tsx" match, "../main/x"
 * does not.
 */
const compositionRoot = restriction(
  '(^|/)(appHolders|MyApp|main|startup)(\\.tsx?)?$',
  'Only the application root (src/*.ts[x]) assembles the app; nothing below imports it.',
);
const anyData = restriction(folder('data'), 'Screens and components reach data through their holder (cubit/) or a repository, never src/data directly.');
const networkOrBoxes = restriction(folder('data/sources/(api|boxes|platform)'), 'Holders reach the network and the boxes through a repository.');
const featureScreens = restriction(folder('(screens|layout)'), 'Shared components must not import a feature: let the screen or the app root pass it in.');
const components = restriction(folder('components'), 'shared/ is the floor beneath components/: a component may import shared/, never the reverse.');

const tests = ['**/*.test.ts', '**/*.test.tsx'];
/**
 * Matched as an exact path, so moving the file without changing this puts it back under the axios
 * ban.
 */
const dioHelper = 'src/data/sources/api/DioHelper.ts';
/**
 * Broad zones come before narrow ones. A file in src/presentation/cart/cubit/ matches the general,
 * src, presentation and cubit zones and keeps only the cubit list, so anyData gives way to
 * networkOrBoxes. Leaving axios out of a narrow list would therefore lift that ban there.
 */
const zones = [
  // Tests, scripts, the emulator: only the network rule.
  { files: ['**/*.{ts,tsx,js,mjs,cjs}'], ignores: [dioHelper], forbid: [axios] },
  { files: ['src/**/*.{ts,tsx}'], ignores: [...tests, dioHelper, 'src/test/**'], forbid: [axios, storage] },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    ignores: tests,
    forbid: [axios, storage, upward('core', 'data'), upward('core', 'domain'), upward('core', 'presentation'), compositionRoot],
  },
  {
    files: ['src/data/**/*.{ts,tsx}'],
    ignores: [...tests, dioHelper],
    forbid: [axios, upward('data', 'domain'), upward('data', 'presentation'), compositionRoot],
  },
  { files: [dioHelper], forbid: [upward('data', 'domain'), upward('data', 'presentation'), compositionRoot] },
  { files: ['src/domain/**/*.{ts,tsx}'], ignores: tests, forbid: [axios, storage, upward('domain', 'presentation'), compositionRoot] },
  { files: ['src/presentation/**/*.{ts,tsx}'], ignores: tests, forbid: [axios, storage, anyData, compositionRoot] },
  { files: ['src/presentation/**/cubit/**/*.{ts,tsx}'], ignores: tests, forbid: [axios, storage, networkOrBoxes, compositionRoot] },
  { files: ['src/presentation/components/**/*.{ts,tsx}'], ignores: tests, forbid: [axios, storage, anyData, compositionRoot, featureScreens] },
  { files: ['src/presentation/shared/**/*.{ts,tsx}'], ignores: tests, forbid: [axios, storage, anyData, compositionRoot, featureScreens, components] },
];

// no-restricted-imports sees import and export-from declarations; import() and `typeof import()`
// are matched by the same expressions through no-restricted-syntax.
const esqueryRegex = (regex) => `/${regex.replaceAll('/', '\\/')}/`;
/**
 * Each restriction yields two selectors, so core's six become twelve.
 */
const dynamicImports = (forbid) =>
  forbid.flatMap(({ regex, message }) => [
    { selector: `ImportExpression[source.value=${esqueryRegex(regex)}]`, message },
    { selector: `TSImportType[argument.literal.value=${esqueryRegex(regex)}]`, message },
  ]);

/**
 * The DioHelper zone has no ignores, so its entry omits the key instead of setting it to
 * undefined.
 */
const layerRules = zones.map(({ files, ignores, forbid }) => ({
  files,
  ...(ignores && { ignores }),
  rules: {
    'no-restricted-imports': ['error', { patterns: forbid }],
    'no-restricted-syntax': ['error', ...dynamicImports(forbid)],
  },
}));

/**
 * An entry holding nothing but ignores excludes those folders from the whole run; with another key
 * beside it, it would limit that entry alone.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-direct/',
      '.builds/',
      'node_modules/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      'android/',
      'ios/',
      'dev-dist/',
      'public/',
    ],
  },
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
    rules: { 'react-hooks/rules-of-hooks': 'error', 'react-hooks/exhaustive-deps': 'error' },
  },
  ...layerRules,
  // Formatting is Prettier's: no lint rule argues with it.
  prettier,
);
