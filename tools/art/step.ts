import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { catalogue } from '../../content/art/catalogue.ts';
import { runPool } from '../content/pool.ts';
import type { ContentStep } from '../content/step.ts';
import { assetsDocument } from './assets.ts';
import { validateMovraDir } from './validate.ts';

const root = join(import.meta.dirname, '..', '..');
export const MOVRA_OUT = join(root, 'public', 'media', 'images', 'movra');

// The family an atlas page belongs to, its twins' pages included ("ani_world_1_sd_image_3.png" is
// ani_world_1's), or null for anything else. Matching whole names keeps "ani_boss_mazrek" off
// the pages of "ani_boss_mazrek_intro".
export function pageFamily(entry: string): string | null {
  return /^(.+?)(?:_rtl)?(?:_sd)?_image_\d+\.png$/.exec(entry)?.[1] ?? null;
}

// Writes every family of the catalogue and the half-size table, then validates the whole folder
// (families written by other generators included) and fails on any problem.
export async function buildArt(outDir = MOVRA_OUT): Promise<string[]> {
  mkdirSync(outDir, { recursive: true });
  const written = new Set<string>();
  // Families are independent: worker threads write them side by side.
  await runPool<string, string[]>(
    new URL('./worker.ts', import.meta.url),
    { root, outDir },
    catalogue(root).map((f) => f.name),
    (files) => {
      for (const f of files) written.add(f);
    },
  );
  // Drop stale pages of our own families (a family that now packs into fewer images).
  const ours = new Set(catalogue(root).map((f) => f.name));
  for (const entry of readdirSync(outDir)) {
    if (written.has(entry)) continue;
    const family = pageFamily(entry);
    if (family !== null && ours.has(family)) rmSync(join(outDir, entry));
  }
  const config = join(root, 'public', 'js', 'config');
  mkdirSync(config, { recursive: true });
  writeFileSync(join(config, 'assets.json'), JSON.stringify(assetsDocument(), null, 2));
  return validateMovraDir(outDir, []);
}

export const artStep: ContentStep = {
  name: 'art',
  inputs: [
    'content/art',
    'tools/art',
    'tools/fonts',
    'tools/sound/synth.ts',
    'content/data/zintra.json',
    'src/display/AnimationFile.ts',
    'src/display/ClipNames.ts',
    'src/display/Fonts.ts',
    'src/hero/HeroClips.ts',
    'src/hero/LevelObjectClips.ts',
    'src/enemies/EnemyClips.ts',
  ],
  async run() {
    const errors = await buildArt();
    // The clips the code names are checked by the Node test over the served folder, once the GUI
    // pipeline's families have been written too.
    if (errors.length > 0)
      throw new Error(`art: the generated files are not valid:\n  ${errors.join('\n  ')}`);
  },
};
