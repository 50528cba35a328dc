// The level screen's bundles: the gameplay art of every stage, the stage and content bundles of the
// level route, and the boss bundles. Each lists the art families a level draws from.
import { catalogue } from '../../content/art/catalogue.ts';
import { guiTutorial } from '../../content/gui/gui_tutorial.ts';
import { familyFiles } from './declare.ts';

const M = 'media/images/movra/';
// Families of the bench pages and the screens, which a level never draws from. The effects
// family (test_zintra) carries the particle pictures and the hero's effects, which levels play.
const NOT_GAMEPLAY = /^(gui_|test_(?!zintra$))/;

export function gameplayArtFiles(root: string): string[] {
  return [
    ...catalogue(root)
      .map((f) => f.name)
      .filter((n) => !NOT_GAMEPLAY.test(n))
      .map((n) => `${M}${n}.json`),
    // The tutorial hint panels of the first levels.
    ...familyFiles(guiTutorial, false),
  ];
}

export function levelBundles(root: string): Record<string, string[]> {
  const files = gameplayArtFiles(root);
  const out: Record<string, string[]> = {};
  for (const stage of [1, 2, 3, 4]) {
    out[`media_gameplay${stage}_ltr`] = [...files];
    out[`media_gameplay${stage}_rtl`] = [...files];
    out[`media_stage${stage}`] = [...files];
    out[`media_boss${stage}`] = [];
  }
  out.media_content_ltr = [];
  out.media_content_rtl = [];
  return out;
}
