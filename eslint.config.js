import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// The game rules, the puzzle records and the spiral geometry run in plain Node: they reach the
// platform only through the interfaces in platform/types, handed to them.
const PURE = [
  'src/data/**',
  'src/play/**',
  'src/daily/**',
  'src/board/geometry/**',
  'src/util.ts',
  'src/settings.ts',
  'src/PuzzleLoader.ts',
  'src/ui/SpiralCell.ts',
  'src/ui/SpiralCells.ts',
  'src/backup/Backup.ts',
  'src/backup/crc32.ts',
  'src/backup/progressSection.ts',
  'src/backup/settingsSection.ts',
];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-instrumented',
      'bench-results',
      'dev-dist',
      'node_modules',
      'android',
      'ios',
      'public',
      'test-results',
      'playwright-report',
      'reports',
      'tools/.cache',
      '.stryker-tmp',
      // The benchmarks' own build and traces.
      'bench-results',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: PURE,
    ignores: ['**/*.test.ts', '**/testFixtures.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'react/*', 'react-dom/*'],
              message: 'Pure code: no React.',
            },
            { group: ['@mui/*', '@emotion/*'], message: 'Pure code: no UI kit.' },
            {
              group: ['@capacitor/*', '@capacitor-community/*'],
              message: 'Pure code: use platform/types.',
            },
            { group: ['canvas-confetti'], message: 'Pure code: no DOM effects.' },
            {
              group: [
                '**/ui/*',
                '!**/ui/SpiralCell',
                '!**/ui/SpiralCells',
                '**/screens/*',
                '**/keyboard/*',
                '**/nav/*',
                '**/board/*',
                '!**/board/geometry',
                '!**/board/geometry/*',
              ],
              message: 'Pure code depends on nothing above it.',
            },
            {
              group: ['**/platform/*', '!**/platform/types'],
              message: 'Pure code reaches the platform only through platform/types.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...[
          'window',
          'document',
          'navigator',
          'localStorage',
          'sessionStorage',
          'indexedDB',
          'fetch',
          'Path2D',
        ].map((name) => ({ name, message: 'Pure code: no DOM.' })),
      ],
    },
  },
  {
    // Test fakes and fault scenarios never reach the shipped app.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/testing/*'], message: 'Test-only code.' }] },
      ],
    },
  },
  prettier,
);
