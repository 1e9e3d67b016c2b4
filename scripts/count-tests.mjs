// Prints one closing line "N passed, N failed" over the JSON reports of every test run.
import fs from 'node:fs'
import path from 'node:path'

const dir = process.argv[2] ?? 'reports'
let passed = 0
let failed = 0
for (const file of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
  if (!file.endsWith('.json')) continue
  const report = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'))
  passed += report.numPassedTests ?? 0
  failed += (report.numFailedTests ?? 0) + (report.numRuntimeErrorTestSuites ?? 0)
}
console.log(`${passed} passed, ${failed} failed`)
