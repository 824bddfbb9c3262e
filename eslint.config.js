import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The floors of src/, lowest first (README, "Architecture"). A module imports from its own floor and
// the floors below it; a type-only import (`import type`, or `import { type X }` with every name a
// type) may reach up. `companion` stands apart: it takes the core and the address check, and nothing
// of the app takes it. Unit tests may reach across.
const FLOORS = [
  ['core'],
  ['languages'],
  ['platform'],
  ['runtime'],
  ['db'],
  ['services'],
  ['SQLStorage', 'PreferenceStorage', 'InternalTracker'],
  ['Server', 'Utilities'],
  ['state'],
  ['data'],
  ['screen'],
  ['components'],
  ['pages'],
  ['app'],
];
/** The modules at the root of src/: the service classes. The other names are folders. */
const ROOT_MODULES = FLOORS[6].concat(FLOORS[7]);
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/** A relative import of one of the top-level folders or root modules `names`. */
const importOf = (names) => `^(\\.{1,2}/)+(${names.join('|')})(/|$)`;

const filesOf = (names) =>
  names.map((name) => (ROOT_MODULES.includes(name) ? `src/${name}.{ts,tsx}` : `src/${name}/**/*.{ts,tsx}`));

function floorRule(files, forbidden, message) {
  return {
    files,
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { patterns: forbidden.map((regex) => ({ regex, allowTypeImports: true, message })) },
      ],
      // The same for `import()`.
      'no-restricted-syntax': [
        'error',
        ...forbidden.map((regex) => ({
          selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\/')}/]`,
          message,
        })),
      ],
    },
  };
}

const floorRules = [
  ...FLOORS.map((floor, i) =>
    floorRule(
      filesOf(floor),
      [importOf([...FLOORS.slice(i + 1).flat(), 'companion'])],
      `${floor.join(', ')} may import only from the floors below it, type-only imports excepted.`,
    ),
  ),
  floorRule(
    ['src/companion/**/*.{ts,tsx}'],
    [
      importOf(
        FLOORS.slice(1)
          .flat()
          .filter((name) => name !== 'services'),
      ),
      '^(\\.{1,2}/)+services/(?!addresses$)',
    ],
    'The companion pages take only the core and services/addresses of the app.',
  ),
  {
    // Helpers in testing/ folders serve the tests alone.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '(^|/)testing(/|$)', message: 'Test helpers are for the tests only.' }] },
      ],
    },
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-e2e-*/**', 'node_modules/**', 'public/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // The service classes are static-only by design.
      '@typescript-eslint/no-extraneous-class': ['error', { allowStaticOnly: true }],
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...floorRules,
  {
    // Plain Node scripts and fixture servers are not part of the typed app.
    files: ['**/*.mjs', '**/*.js'],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      ...tseslint.configs.disableTypeChecked.languageOptions,
      globals: {
        process: 'readonly',
        console: 'readonly',
        setTimeout: 'readonly',
        clearTimeout: 'readonly',
        URL: 'readonly',
        Buffer: 'readonly',
        fetch: 'readonly',
        AbortController: 'readonly',
        setInterval: 'readonly',
        clearInterval: 'readonly',
        performance: 'readonly',
        structuredClone: 'readonly',
      },
    },
  },
);
