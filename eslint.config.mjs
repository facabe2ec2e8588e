import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Components whose browser versions run in JavaScript or bring touch, scroll and list code the
 * player never uses: the app takes them through its seams, which draw them natively on the TV and
 * with the page's own elements in the browser.
 */
const SEAMLI = {
  name: 'react-native',
  importNames: ['Animated', 'Image', 'Pressable', 'ScrollView', 'FlatList', 'TouchableOpacity'],
  message:
    "Use the seams: HareketliKutu/GecisKutusu ('../motion'), Basilir and Resim ('../shared').",
};

/**
 * The folders of src/ and the folders each may import (besides itself). The root files
 * (App.tsx and its screen boundary) sit above them all.
 */
const KATLAR = {
  shared: [],
  motion: ['shared'],
  assets: [],
  link: ['shared', 'assets'],
  objects: ['motion', 'link', 'shared'],
  customer: ['link', 'shared'],
  queue: ['objects', 'motion', 'link', 'shared', 'assets'],
  settings: ['customer', 'queue', 'link', 'shared'],
  playback: ['objects', 'motion', 'customer', 'queue', 'link', 'shared'],
};
const KLASORLER = Object.keys(KATLAR);

const ZONLAR = [
  // Folders meet at their front doors: nothing reaches past another folder's index.ts.
  ...KLASORLER.filter((k) => k !== 'assets').map((k) => ({
    target: ['src/*.{ts,tsx}', `src/!(${k})/**/*`],
    from: [`src/${k}/**/*`],
    except: [`src/${k}/index.{ts,tsx}`, `src/${k}/sinama.{ts,tsx}`],
    message: `Import another folder through its index.ts (for example '../${k}').`,
  })),
  {
    // A folder's test seams (sinama.ts) are a second door, for tests only.
    target: ['src/**/!(*.test).{ts,tsx}'],
    from: ['src/*/sinama.ts'],
    message: 'Test seams (sinama.ts) are for tests; the app never imports them.',
  },
  // The folder graph: a folder imports only the folders below it.
  ...KLASORLER.map((k) => ({
    target: [`src/${k}/**/*`],
    from: KLASORLER.filter((d) => d !== k && !KATLAR[k].includes(d)).map((d) => `src/${d}/**/*`),
    message: `'${k}' may import only ${KATLAR[k].join(', ') || 'React and React Native'}.`,
  })),
  {
    // A test of the whole app may live beside the part it is about.
    target: ['src/*/**/!(*.test).{ts,tsx}'],
    from: ['src/*.{ts,tsx}'],
    message: 'The root sits above every folder: nothing imports it.',
  },
  {
    // The back office is a program of its own that only speaks the API.
    target: ['backoffice/**/*'],
    from: ['src/**/*'],
    message: 'The back office imports nothing from the app.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'build/**',
      'web/dist/**',
      'backoffice/data/**',
      'backoffice/panel/dist/**',
      'coverage/**',
    ],
  },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Every import form counts: `import`, `export … from`, `import type`, `import()` and
    // `require`, resolved to the file it names, so `../../` paths and tests are held as well.
    plugins: { 'import-x': importX },
    settings: {
      // The rules that follow imports (no-cycle) read TypeScript files too.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({
          extensions: ['.ts', '.tsx', '.d.ts', '.js', '.jsx', '.mjs', '.cjs', '.json'],
        }),
      ],
    },
    rules: {
      'import-x/no-duplicates': 'error',
      'import-x/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'backoffice/**/*.{ts,tsx}'],
    rules: {
      // A relative path that names no file would slip past the zones below.
      'import-x/no-unresolved': ['error', { ignore: ['^[^.]'], commonjs: true }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: ZONLAR }],
    },
  },
  {
    // React Native's components that have seams of their own.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { paths: [SEAMLI] }] },
  },
  {
    // The seams themselves, and tests, which run with the TV's components.
    files: [
      'src/motion/HareketliKutu.tsx',
      'src/motion/GecisKutusu.tsx',
      'src/shared/Basilir.tsx',
      'src/shared/Resim.tsx',
      'src/customer/SonaKayanListe.tsx',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: { module: 'writable', require: 'readonly', __dirname: 'readonly' },
    },
  },
);
