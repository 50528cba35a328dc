// The release build serves the game and its pages, and nothing of the test bench: the bench takes
// wrapper settings (a remote log address among them) from its address.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const out = 'dist-release-check';

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

describe('the release build', () => {
  afterAll(() => rmSync(join(root, out), { recursive: true, force: true }));

  it('holds the game pages but no test bench page or code', () => {
    execFileSync('npx', ['vite', 'build', '--mode', 'release', '--outDir', out, '--logLevel', 'error'], {
      cwd: root,
      stdio: 'pipe',
    });
    const dir = join(root, out);
    for (const page of ['index.html', 'unsupported.html', 'additional_game_assets/noconnection/index.html'])
      expect(existsSync(join(dir, page))).toBe(true);
    expect(existsSync(join(dir, 'testbed'))).toBe(false);
    const code = files(dir).filter((f) => /\.(js|html)$/.test(f));
    expect(code.length).toBeGreaterThan(0);
    for (const f of code) {
      const text = readFileSync(f, 'utf8');
      expect(text.includes('unknown test case'), f).toBe(false);
      expect(text.includes('scenarios/'), f).toBe(false);
    }
  });
});
