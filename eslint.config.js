import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// A feature folder is the first two folders of a file's path under src/ (`module/dex/`, `common/widget/`;
// a file at src/ or directly in a layer folder is in that folder alone). Within one, imports are relative;
// one that leaves it names the layer through `@/`, so no relative path climbs out of it, nor more than two
// folders. Outside src/, the module is always imported through `@/`; tests in src/ name the simulated
// host through `@devhost/`.
const LEAVES_FOLDER =
  'It leaves its feature folder or climbs more than two: import it through `@/` (the simulated host `@devhost/`), see Layers in README.md.';
const IMPORT_CONVENTION = [
  [
    ['src/*.{ts,tsx}', 'src/*/*.{ts,tsx}'],
    ['^\\.\\./', '^\\./[^/]+/'],
  ],
  [['src/*/*/*.{ts,tsx}'], ['^\\.\\./']],
  [['src/*/*/*/*.{ts,tsx}'], ['^(\\.\\./){2}']],
  [['src/*/*/*/*/**/*.{ts,tsx}'], ['^(\\.\\./){3}']],
  [['devhost/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts'], ['^(\\.\\./)+src/']],
].map(([files, paths]) => ({
  files,
  rules: {
    'no-restricted-imports': [
      'error',
      { patterns: paths.map((regex) => ({ regex, message: LEAVES_FOLDER })) },
    ],
  },
}));

export default tseslint.config(
  { ignores: ['dist/', 'build/', 'node_modules/', '.e2e-artifacts/'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.js', 'devhost/*.mjs'] },
      },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-confusing-void-expression': 'off',
      // Host-channel facades are classes of static operations.
      '@typescript-eslint/no-extraneous-class': ['error', { allowStaticOnly: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  ...IMPORT_CONVENTION,
  { files: ['eslint.config.js', 'devhost/*.mjs'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['devhost/*.mjs'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', Buffer: 'readonly' } },
  },
);
