import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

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
    // Folders meet at their front doors: nothing reaches past another folder's index.ts.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [SEAMLI],
          patterns: [
            {
              regex: '^\\.\\./(?!assets/)[^./][^/]*/',
              message: "Import another folder through its index.ts (for example '../shared').",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [SEAMLI],
          patterns: [
            {
              regex: '^\\./(?!assets/)[^/]+/',
              message: "Import a folder through its index.ts (for example './link').",
            },
          ],
        },
      ],
    },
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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^\\.\\./(?!assets/)[^./][^/]*/',
              message: "Import another folder through its index.ts (for example '../shared').",
            },
          ],
        },
      ],
    },
  },
  {
    // The back office is a program of its own that only speaks the API.
    files: ['backoffice/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../../src/**', '../../../src/**'],
              message: 'The back office imports nothing from the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: { module: 'writable', require: 'readonly', __dirname: 'readonly' },
    },
  },
);
