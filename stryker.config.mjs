// Mutation testing of the pure modules: `npm run mutation`. It finds behaviour that no test pins
// (a surviving mutant); it is a tool to read, not a gate, so no score fails it and neither
// `npm test` nor CI runs it. The report lands in reports/mutation/.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  plugins: ['@stryker-mutator/vitest-runner'],
  vitest: { configFile: 'vitest.config.ts', related: true },
  mutate: [
    'src/data/**/*.ts',
    'src/play/**/*.ts',
    'src/board/geometry/**/*.ts',
    'src/nav/**/*.ts',
    'src/rating/**/*.ts',
    'src/util.ts',
    'src/PuzzleLoader.ts',
    '!src/**/*.test.ts',
    '!src/data/fixtures.ts',
    '!src/play/testFixtures.ts',
  ],
  coverageAnalysis: 'perTest',
  // Modest, as the machine is shared; STRYKER_CONCURRENCY overrides it.
  concurrency: Number(process.env.STRYKER_CONCURRENCY ?? 4),
  thresholds: { high: 80, low: 60, break: null },
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  clearTextReporter: { allowEmojis: false, logTests: false, reportMutants: false },
  tempDirName: '.stryker-tmp',
  // Build and browser-test output stays out of the sandbox copy: the unit tests need none of it,
  // and a browser run writing there at the same time would break the copy.
  ignorePatterns: ['dist', 'dev-dist', 'test-results', 'playwright-report', 'bench-results'],
  cleanTempDir: true,
};
