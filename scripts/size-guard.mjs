// Run by `npm test` after the build: fails when the entry chunk (JS or CSS, gzip) passes its
// budget. Sizes, unlike times, are the same from run to run. node scripts/size-guard.mjs [dist]
import { ENTRY_CSS_BUDGET, ENTRY_JS_BUDGET, entryFiles, kb, overBudget, totalGzip } from './bench/sizes.mjs'

const dist = process.argv[2] ?? 'dist'
const entry = entryFiles(dist)
const failures = overBudget(entry)
for (const line of failures) console.error(line)
if (failures.length) process.exit(1)
console.log(
  `entry JS ${kb(totalGzip(entry.js))} gzip (budget ${kb(ENTRY_JS_BUDGET)}), ` +
    `entry CSS ${kb(totalGzip(entry.css))} gzip (budget ${kb(ENTRY_CSS_BUDGET)})`,
)
