// Sums the runners' JSON reports into one closing line and exits non-zero on any failure.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The first argument is a number of failures to start from, the second the folder of the reports.
 */
const [extraArg = '0', dir = 'reports'] = process.argv.slice(2);
let passed = 0;
/**
 * Text that is no number parses to NaN and counts as 0.
 */
let failed = Number.parseInt(extraArg, 10) || 0;

const expected = ['unit.json', 'browser.json', 'e2e.json'];
const present = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.json')) : [];
// The Set joins the required names with whatever else lies in the folder, so a required report is
// visited even when absent and none is summed twice.
for (const name of new Set([...expected, ...present])) {
  const path = join(dir, name);
  if (!existsSync(path)) {
    console.log(`report ${name} is missing: counted as one failure`);
    failed += 1;
    continue;
  }
  let report;
  try {
    report = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    console.log(`report ${name} is unreadable: counted as one failure`);
    failed += 1;
    continue;
  }
  if (report.missing) {
    console.log(`${name}: not run`);
    failed += 1;
  } else if (typeof report.numPassedTests === 'number') {
    // Vitest's JSON report.
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A test file that failed to load has no tests of its own.
    const brokenFiles = (report.testResults ?? []).filter(
      (file) => file.status === 'failed' && (file.assertionResults ?? []).length === 0,
    ).length;
    // Added on top of numFailedTests, which has no test to count for such a file.
    failed += brokenFiles;
    if (report.numTotalTests === 0) {
      console.log(`${name}: no test ran: counted as one failure`);
      failed += 1;
    }
  } else if (report.stats) {
    // Playwright's JSON report.
    passed += report.stats.expected + report.stats.flaky;
    failed += report.stats.unexpected;
    // Errors outside any test, which stats does not hold.
    failed += (report.errors ?? []).length;
    // Skipped tests are left out of this sum, so a run that skipped everything counts as a
    // failure.
    if (report.stats.expected + report.stats.flaky + report.stats.unexpected === 0) {
      console.log(`${name}: no test ran: counted as one failure`);
      failed += 1;
    }
  } else {
    console.log(`report ${name} has an unknown shape: counted as one failure`);
    failed += 1;
  }
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
