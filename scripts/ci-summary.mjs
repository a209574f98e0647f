// Sums the unit (Vitest JSON) and end-to-end (Playwright JSON) reports into one closing line.
// A missing or unreadable report counts as a failure, so a crashed runner cannot pass.
import { readFileSync } from 'node:fs'

function read(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    console.error(`missing report: ${file}`)
    return null
  }
}

let passed = 0
let failed = 0
const [unitFile, e2eFile] = process.argv.slice(2)

const unit = read(unitFile)
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0)
  if (!unit.numTotalTests) failed += 1
} else failed += 1

const e2e = read(e2eFile)
if (e2e?.stats) {
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0)
  failed += e2e.stats.unexpected ?? 0
  if ((e2e.errors ?? []).length) failed += e2e.errors.length
  if (!e2e.stats.expected && !e2e.stats.unexpected) failed += 1
} else failed += 1

console.log(`${passed} passed, ${failed} failed`)
process.exit(failed ? 1 : 0)
