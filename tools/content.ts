// Builds every served content file from content/ (skipping steps whose sources are unchanged).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { hashInputs } from './content/hash.ts';
import { sizeLine } from './content/sizes.ts';
import { steps } from './content/steps.ts';

const root = join(import.meta.dirname, '..');
const cacheDir = join(root, '.content-cache');
const force = process.argv.includes('--force');
/**
 * Flags are dropped before the cut, which then removes the Node binary and the script path, so
 * "art --force" leaves just "art". An empty list selects every step.
 */
const only = process.argv.filter((a) => !a.startsWith('--')).slice(2);

mkdirSync(cacheDir, { recursive: true });
let failed = false;
for (const step of steps) {
  if (only.length > 0 && !only.includes(step.name)) continue;
  const stamp = join(cacheDir, `${step.name}.hash`);
  // The helpers in tools/content and the lockfile count as sources of each step, so a change to
  // either one reruns them all.
  const hash = hashInputs(root, [...step.inputs, 'tools/content', 'package-lock.json']);
  if (!force && existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) {
    console.log(`content: ${step.name} is up to date`);
    continue;
  }
  const t0 = performance.now();
  try {
    await step.run();
    // Stamped only after run() resolves, so a step that throws never records the hash it failed
    // on.
    writeFileSync(stamp, hash);
    console.log(`content: ${step.name} built in ${Math.round(performance.now() - t0)} ms`);
  } catch (e) {
    failed = true;
    console.error(`content: ${step.name} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }
}
if (failed) process.exit(1);
if (only.length === 0) console.log(`content: public/ holds ${sizeLine(join(root, 'public'))}`);
