// The served files' bytes by kind (art, sound, code, fonts, data), printed with every build so a
// change that swells the download shows at once.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const MIB = 1024 * 1024;

const KINDS: [kind: string, test: (path: string) => boolean][] = [
  ['art', (p) => /^media\/images\//.test(p) || /\.(png|webp|jpe?g|gif|svg)$/.test(p)],
  ['sound', (p) => /^media\/sounds\//.test(p) || /\.(ogg|mp3|m4a|wav)$/.test(p)],
  ['code', (p) => /\.(js|mjs|css|html)$/.test(p)],
  ['fonts', (p) => /\.(woff2?|ttf|otf)$/.test(p)],
  ['data', () => true],
];

export function kindOf(path: string): string {
  return KINDS.find(([, test]) => test(path))?.[0] ?? 'data';
}

export const mib = (n: number): string => `${(n / MIB).toFixed(2)} MiB`;

export function sizeByKind(dir: string): Map<string, { bytes: number; files: number }> {
  const out = new Map(KINDS.map(([k]) => [k, { bytes: 0, files: 0 }]));
  const files = readdirSync(dir, { recursive: true, withFileTypes: true }).filter((d) => d.isFile());
  for (const d of files) {
    const f = join(d.parentPath, d.name);
    const k = out.get(kindOf(relative(dir, f).split('\\').join('/')))!;
    k.bytes += statSync(f).size;
    k.files++;
  }
  return out;
}

// One line: "art 11.74 MiB, sound 2.28 MiB, ...; 16.20 MiB in all".
export function sizeLine(dir: string): string {
  const sizes = sizeByKind(dir);
  const total = [...sizes.values()].reduce((n, k) => n + k.bytes, 0);
  return `${[...sizes].map(([kind, k]) => `${kind} ${mib(k.bytes)}`).join(', ')}; ${mib(total)} in all`;
}
