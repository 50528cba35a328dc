import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { ContentStep } from '../content/step.ts';

const root = join(import.meta.dirname, '..', '..');

function readJson(path: string): unknown {
  const text = readFileSync(path, 'utf8');
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new Error(`${path} is not valid JSON: ${(e as Error).message}`);
  }
}

function write(rel: string, value: unknown): void {
  const out = join(root, 'public', rel);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, `${JSON.stringify(value)}\n`);
}

// Sections in the order the configuration document lists them.
export const CONFIG_SECTIONS = [
  'settings',
  'browserSettings',
  'sounds',
  'player',
  'enemies',
  'staticHazards',
  'statModifiers',
  'levelIntro',
  'mapsParams',
  'endlessRooms',
  'bullets',
  'achivementsMilestones',
  'bosses',
  'vesraTraps',
] as const;

// The configuration is kept one file per section and served as the one document the game reads.
export function buildConfig(): Record<string, unknown> {
  const dir = join(root, 'content/data/config');
  const present = new Set(readdirSync(dir).filter((f) => f.endsWith('.json')));
  const config: Record<string, unknown> = {};
  for (const name of CONFIG_SECTIONS) {
    if (present.delete(`${name}.json`)) config[name] = readJson(join(dir, `${name}.json`));
  }
  if (present.size > 0) throw new Error(`unknown configuration sections: ${[...present].join(', ')}`);
  return config;
}

export const dataStep: ContentStep = {
  name: 'data',
  inputs: ['content/data', 'tools/data'],
  async run() {
    write('js/config/config.json', buildConfig());
    for (const [src, dest] of [
      ['strings.json', 'media/strings/strings.json'],
      ['styles.json', 'media/strings/styles.json'],
      ['zintra.json', 'js/config/zintra.json'],
    ] as const) {
      const p = join(root, 'content/data', src);
      try {
        write(dest, readJson(p));
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'ENOENT') throw e;
      }
    }
  },
};
