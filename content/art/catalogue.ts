// The art catalogue: one module per file family. Later families are added here.
import type { FamilyDef } from '../../tools/art/writer.ts';
import { aniGameplay } from './ani_gameplay.ts';
import { guiLoaderClips } from './gui_loader.ts';
import { testCollisions } from './test_collisions.ts';
import { testZintra } from './test_zintra.ts';

export function catalogue(root: string): FamilyDef[] {
  return [guiLoaderClips, aniGameplay, testCollisions, testZintra(root)];
}
