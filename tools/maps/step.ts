import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ContentStep } from '../content/step.ts';

const root = join(import.meta.dirname, '..', '..');
const mapsDir = join(root, 'content', 'maps');

// What a map script in content/maps/ exports as `map`: its name and the map object it builds.
interface MapScript {
  name: string;
  build(): unknown;
}

// The level file: one "map_<name>" entry per map script (an empty file while there are none).
export async function buildLevelFile(): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  const scripts = readdirSync(mapsDir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  for (const f of scripts) {
    const mod = (await import(pathToFileURL(join(mapsDir, f)).href)) as { map?: MapScript };
    if (!mod.map) throw new Error(`content/maps/${f} exports no map`);
    const key = `map_${mod.map.name}`;
    if (key in out) throw new Error(`content/maps/${f}: ${key} is built twice`);
    out[key] = mod.map.build();
  }
  return out;
}

export const mapsStep: ContentStep = {
  name: 'maps',
  inputs: ['content/maps', 'tools/maps'],
  async run() {
    const dir = join(root, 'public', 'js', 'config');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'levels.json'), `${JSON.stringify(await buildLevelFile())}\n`);
  },
};
