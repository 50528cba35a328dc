/*
 * Plugs the sound build into the content steps: it names the paths the step reads, runs
 * buildSounds on the project's folders and logs a summary.
 */
import { join } from 'node:path';
import type { ContentStep } from '../content/step.ts';
import { buildSounds } from './build.ts';

const root = join(import.meta.dirname, '..', '..');

export const soundStep: ContentStep = {
  name: 'sound',
  inputs: ['content/sound', 'tools/sound', 'content/data/config/sounds.json'],
  async run() {
    const r = await buildSounds(
      {
        recipes: join(root, 'content/sound'),
        table: join(root, 'content/data/config/sounds.json'),
        out: join(root, 'public/media/sounds'),
        cache: join(root, '.content-cache/sound'),
      },
      import.meta.dirname,
    );
    // Megabytes are decimal here: 2,500,000 bytes print as 2.50 MB.
    console.log(`sound: ${r.files} sounds (${r.encoded} encoded), ${(r.bytes / 1e6).toFixed(2)} MB`);
  },
};
