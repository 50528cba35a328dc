// `npm test`: every check in turn, each to the end even when an earlier one failed, then one
// summary of all of them, so a failure early in a long run is not lost in the scroll.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..', '..');
const reports = join(root, 'reports');

interface Step {
  name: string;
  command: string[];
  // The Vitest JSON report the step writes, for its counts.
  report?: string;
}

interface Outcome {
  name: string;
  ok: boolean;
  seconds: number;
  detail: string;
}

/**
 * The default reporter keeps the progress on the console while the json one writes the file that
 * counts reads. The path is relative, so it resolves against the root that main sets as working
 * directory.
 */
const vitestJson = (file: string) => ['--reporter=default', '--reporter=json', `--outputFile.json=${file}`];

/**
 * Run in this order by main. A step's report must name the same file as its vitestJson argument,
 * or its counts are not found.
 */
export const STEPS: readonly Step[] = [
  { name: 'content', command: ['npm', 'run', '-s', 'content'] },
  { name: 'types', command: ['npm', 'run', '-s', 'typecheck'] },
  { name: 'lint', command: ['npm', 'run', '-s', 'lint'] },
  {
    name: 'unit',
    command: ['npx', 'vitest', 'run', ...vitestJson('reports/test-unit.json')],
    report: 'reports/test-unit.json',
  },
  { name: 'build', command: ['npx', 'vite', 'build', '--logLevel', 'warn'] },
  {
    name: 'browser',
    command: [
      'npx',
      'vitest',
      'run',
      '--config',
      'vitest.e2e.config.ts',
      ...vitestJson('reports/test-e2e.json'),
    ],
    report: 'reports/test-e2e.json',
  },
];

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests?: number;
  testResults?: { name: string; status: string; assertionResults?: { fullName: string; status: string }[] }[];
}

/**
 * Turns a step's report into its summary text and the names of its failures; null when the step
 * left no file.
 */
function counts(file: string): { detail: string; failedNames: string[]; failed: number } | null {
  const path = join(root, file);
  if (!existsSync(path)) return null;
  const r = JSON.parse(readFileSync(path, 'utf8')) as VitestReport;
  // A file with no failed test and no failed status yields an empty list, which flatMap drops.
  const failedNames = (r.testResults ?? []).flatMap((f) => {
    const file = f.name.replace(`${root}/`, '');
    const tests = (f.assertionResults ?? []).filter((a) => a.status === 'failed');
    // A file can fail without a failed test: an error in its set-up or at load.
    if (tests.length === 0 && f.status === 'failed') return [`${file}: the file itself (set-up or load)`];
    return tests.map((a) => `${file}: ${a.fullName}`);
  });
  const skipped = r.numPendingTests ? `, ${r.numPendingTests} skipped` : '';
  // Counts files whose tests failed as well as those that broke at load, so 2 failed tests in one
  // file add "1 files failed".
  const failedFiles = (r.testResults ?? []).filter((f) => f.status === 'failed').length;
  const files = failedFiles > 0 ? `, ${failedFiles} files failed` : '';
  return {
    detail: `${r.numPassedTests} passed, ${r.numFailedTests} failed${skipped}${files}`,
    failedNames,
    failed: r.numFailedTests,
  };
}

/**
 * Lays out one row per outcome, then a closing line that either says all passed or names the
 * failed steps in run order.
 */
export function summary(outcomes: readonly Outcome[]): string {
  const width = Math.max(...outcomes.map((o) => o.name.length));
  const lines = outcomes.map(
    (o) =>
      `  ${o.name.padEnd(width)}  ${o.ok ? 'ok    ' : 'FAILED'}  ${o.seconds.toFixed(1).padStart(6)} s  ${o.detail}`,
  );
  const failed = outcomes.filter((o) => !o.ok).map((o) => o.name);
  lines.push(failed.length === 0 ? 'every step passed' : `failed: ${failed.join(', ')}`);
  return lines.join('\n');
}

function main(): number {
  // Old reports go first, otherwise a step that dies before writing would be counted from the
  // previous run's file.
  rmSync(reports, { recursive: true, force: true });
  mkdirSync(reports, { recursive: true });
  const outcomes: Outcome[] = [];
  const failures: string[] = [];
  for (const step of STEPS) {
    console.log(`\n== ${step.name}`);
    const started = Date.now();
    const [cmd, ...args] = step.command;
    const run = spawnSync(cmd!, args, { cwd: root, stdio: 'inherit' });
    const seconds = (Date.now() - started) / 1000;
    // The status is null when the command could not start or was ended by a signal; that counts as
    // a failure.
    const code = run.status ?? 1;
    let detail = code === 0 ? '' : `exit code ${code}`;
    if (step.report) {
      // The counts, or the note that there are none, replace the exit code text.
      const c = counts(step.report);
      if (c) {
        detail = c.detail;
        failures.push(...c.failedNames);
      } else detail = 'wrote no report';
    }
    // The exit code alone decides the outcome, so a run with 0 failed tests but a non-zero exit
    // still shows as FAILED.
    outcomes.push({ name: step.name, ok: code === 0, seconds, detail });
  }
  console.log('\n== summary');
  console.log(summary(outcomes));
  if (failures.length > 0) console.log(`\nfailed tests:\n${failures.map((f) => `  ${f}`).join('\n')}`);
  return outcomes.every((o) => o.ok) ? 0 : 1;
}

// Runs the steps only when started directly, so the unit test can import STEPS and summary without
// setting them off.
if (process.argv[1] && import.meta.filename === process.argv[1]) process.exit(main());
