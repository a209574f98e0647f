// Sums the Vitest and Playwright JSON reports named on the command line into one closing line.
// A missing or unreadable report counts as a failure, so a crashed runner cannot pass.
import { readFileSync } from 'node:fs'

let passed = 0
let failed = 0

for (const file of process.argv.slice(2)) {
  let report
  try {
    report = JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    console.error(`missing report: ${file}`)
    failed += 1
    continue
  }
  if (report.stats) {
    // Playwright
    passed += (report.stats.expected ?? 0) + (report.stats.flaky ?? 0)
    failed += (report.stats.unexpected ?? 0) + (report.errors ?? []).length
    if (!report.stats.expected && !report.stats.unexpected) failed += 1
  } else {
    // Vitest
    passed += report.numPassedTests ?? 0
    failed += (report.numFailedTests ?? 0) + (report.numFailedTestSuites ?? 0)
    if (!report.numTotalTests) failed += 1
  }
}

console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
