// Prints "N passed, N failed" over the unit and browser test reports. A run that failed before
// any runner reported (install, typecheck, lint) counts as one failure.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const status = Number(process.argv[2] ?? 0);
let passed = 0;
let failed = 0;

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

// The unit run, and its reruns of the calendar tests under other time zones.
const unitReports = existsSync('reports')
  ? readdirSync('reports').filter((f) => /^vitest.*\.json$/.test(f))
  : [];
for (const file of unitReports) {
  const unit = read(`reports/${file}`);
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites ?? 0);
}

const browser = read('reports/playwright.json');
if (browser) {
  passed += (browser.stats?.expected ?? 0) + (browser.stats?.flaky ?? 0);
  failed += browser.stats?.unexpected ?? 0;
  failed += browser.errors?.length ?? 0;
}

if (status !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
