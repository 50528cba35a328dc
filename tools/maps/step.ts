import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { LevelMap } from '../../src/world/MapCodec.ts';
import type { ContentStep } from '../content/step.ts';
import { MAP_FILE_ORDER } from './catalogue.ts';
import { checkExpectation, type MapExpectation } from './expect.ts';
import { crossMapProblems, validateMap } from './validate.ts';

const root = join(import.meta.dirname, '..', '..');
const mapsDir = join(root, 'content', 'maps');

// What a map script in content/maps/ exports as `map`: its name and the map object it builds.
interface MapScript {
  name: string;
  build(): LevelMap;
}

export interface BuiltMap {
  key: string;
  file: string;
  map: LevelMap;
  // The map's stated numbers (content/maps/<script>.expected.json), when written.
  expected: MapExpectation | null;
}

// Every map script's map, in the level file's order (maps not written yet are skipped).
export async function buildMaps(dir = mapsDir): Promise<BuiltMap[]> {
  const scripts = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort();
  const out: BuiltMap[] = [];
  for (const f of scripts) {
    const mod = (await import(pathToFileURL(join(dir, f)).href)) as { map?: MapScript };
    if (!mod.map) throw new Error(`content/maps/${f} exports no map`);
    const key = `map_${mod.map.name}`;
    if (!MAP_FILE_ORDER.includes(key))
      throw new Error(`content/maps/${f}: ${key} is not in the map catalogue`);
    if (out.some((m) => m.key === key)) throw new Error(`content/maps/${f}: ${key} is built twice`);
    const stated = join(dir, f.replace(/\.ts$/, '.expected.json'));
    const expected = existsSync(stated) ? (JSON.parse(readFileSync(stated, 'utf8')) as MapExpectation) : null;
    out.push({ key, file: f, map: mod.map.build(), expected });
  }
  return out.sort((a, b) => MAP_FILE_ORDER.indexOf(a.key) - MAP_FILE_ORDER.indexOf(b.key));
}

// Every problem of the built maps: format, vocabulary, links, dropped records, catalogue rows and
// each map's stated numbers.
export function mapProblems(maps: BuiltMap[]): string[] {
  const out: string[] = [];
  for (const m of maps) {
    const report = validateMap(m.key, m.map);
    const kept = new Set(m.expected?.expectedExceptions ?? []);
    // A listed exception may be a format finding or a stated number the map cannot meet.
    const found = [
      ...report.errors,
      ...report.dropped.map((d) => `dropped by the game: ${d}`),
      ...(m.expected ? checkExpectation(m.map, report, m.expected) : []),
    ];
    const lines = found.filter((l) => !kept.has(l));
    for (const k of kept) if (!found.includes(k)) lines.push(`stated exception no longer found: ${k}`);
    if (m.expected && m.expected.map !== m.key)
      lines.push(`${m.file}: its stated numbers are for ${m.expected.map}`);
    out.push(...lines.map((l) => `${m.key}: ${l}`));
  }
  out.push(...crossMapProblems(maps));
  return out;
}

// The level file: one "map_<name>" entry per map script, in the catalogue's order.
export async function buildLevelFile(): Promise<Record<string, LevelMap>> {
  const maps = await buildMaps();
  const problems = mapProblems(maps);
  if (problems.length > 0) throw new Error(`maps: the built maps are not valid:\n  ${problems.join('\n  ')}`);
  return Object.fromEntries(maps.map((m) => [m.key, m.map]));
}

export const mapsStep: ContentStep = {
  name: 'maps',
  inputs: [
    'content/maps',
    'tools/maps',
    'src/world/MapCodec.ts',
    'src/world/MapVocabulary.ts',
    'tools/sound/synth.ts',
    'content/art/world_tile_shapes.ts',
  ],
  async run() {
    const dir = join(root, 'public', 'js', 'config');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'levels.json'), `${JSON.stringify(await buildLevelFile())}\n`);
  },
};
