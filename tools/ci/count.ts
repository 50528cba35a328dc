// Adds up the test reports of one CI run into its closing line.
import { existsSync, readFileSync } from 'node:fs';

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests?: number;
  success?: boolean;
}

let passed = 0;
let failed = 0;
let skipped = 0;
for (const arg of process.argv.slice(2)) {
  // "check:NAME=CODE" counts one whole check by its exit code; anything else is a Vitest JSON report.
  if (arg.startsWith('check:')) {
    const code = Number(arg.slice(arg.indexOf('=') + 1));
    if (code === 0) passed++;
    else failed++;
    continue;
  }
  const [file, code] = arg.split('=');
  if (!file || !existsSync(file)) {
    // A runner that wrote no report has failed as a whole.
    failed++;
    continue;
  }
  const r = JSON.parse(readFileSync(file, 'utf8')) as VitestReport;
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  skipped += r.numPendingTests ?? 0;
  if (Number(code) !== 0 && r.numFailedTests === 0) failed++;
}
console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
