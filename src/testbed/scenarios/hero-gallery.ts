// Kalvor in each of his main states, his pick-ups, a relic and the breakable blocks with their
// debris, each clip labelled and held at a telling frame, so one screenshot shows the whole set.
// heroGalleryPlay(ms) lets them play on instead.
import { Text } from 'pixi.js';
import { Animation } from '../../display/Animation.ts';
import { SDisplayObjectContainer } from '../../display/SDisplayObjectContainer.ts';
import * as H from '../../hero/HeroClips.ts';
import { installBenchHost, loadFiles, makeStage, ready } from './anim-kit.ts';

// Clip, label, the frame (1-based) to hold, and a scale.
type Cell = [string, string, number, number?];

/**
 * Twenty cells at ten to a line fill two lines, at y 190 and 375. The objects start at 560, the
 * next line down, so a twenty-first cell here would land on them.
 */
const HERO: Cell[] = [
  [H.CLIP_HERO_IDLE, 'idle', 1],
  [H.CLIP_HERO_RUN, 'run', 6],
  [H.CLIP_HERO_JUMP, 'jump', 6],
  [H.CLIP_HERO_FALL, 'fall', 3],
  [H.punchClip(1, 1), 'punch 1', 7],
  [H.punchClip(2, 2), 'punch 2 lv2', 7],
  [H.punchClip(3, 3), 'punch 3 lv3', 10],
  [H.groundSmashClip(1), 'ground smash', 9],
  [H.CLIP_HERO_AIR_SMASH, 'air smash', 1],
  [H.smashLandClip(2), 'smash land', 3],
  [H.strikeClip(1), 'strike', 5],
  [H.CLIP_STRIKE_FULL, 'full strike', 10],
  [H.throwClip(1), 'throw', 6],
  [H.hammerClip(3), 'thrown hammer', 3],
  [H.CLIP_CHARGE_STAGE_2, 'charging', 4],
  [H.CLIP_HERO_HURT, 'hurt', 4],
  [H.CLIP_HERO_WIN, 'win', 20],
  [H.CLIP_HERO_DEFEAT_IDLE, 'defeated', 1],
  [H.CLIP_HERO_APPEAR, 'appear', 40],
  [H.CLIP_HERO_TELEPORT_OUT, 'teleport', 12],
];
/**
 * Labels drop a leading "mc" from the skin name. The relic's own 0.45 replaces the row's 0.8 and
 * is not multiplied by it.
 */
const OBJECTS: Cell[] = [
  ...H.ITEM_SKINS.map((s): Cell => [H.itemClip(s), s.replace(/^mc/, ''), 1]),
  [`mcObjRelic01${H.RELIC_STAND}`, 'relic', 1, 0.45],
  [`mcObjRelic01${H.RELIC_BREAK}`, 'relic break', 18, 0.45],
];
/**
 * Eleven cells fill the row's one line exactly; a twelfth would wrap to y 875.
 */
const TILES: Cell[] = [
  [H.tileClip(H.TILE_SKIN_FULL, '', H.TILE_INTACT), 'block', 1],
  [H.tileClip(H.TILE_SKIN_FULL, '', H.TILE_DAMAGED), 'cracked', 1],
  [H.tileClip(H.TILE_SKIN_FULL, '', H.TILE_BADLY_DAMAGED), 'cracked 2', 1],
  [H.tileClip(H.TILE_SKIN_FULL, '', H.TILE_BREAK), 'break', 6],
  [H.tileClip('type_full_1_tier1', '', H.TILE_INTACT), 'tier 1', 1],
  [H.tileClip('type_full_1_tier2', '', H.TILE_INTACT), 'tier 2', 1],
  [H.tileClip('type_full_1_tier3', '', H.TILE_INTACT), 'tier 3', 1],
  [H.tileClip(H.pathSkin(H.WORLD_SUFFIX_STAGE_1, 1), H.SHADOW_LEFT, H.TILE_INTACT), 'path', 1],
  [H.tileClip(`${H.pathSkin(H.WORLD_SUFFIX_STAGE_1, 1)}_right`, '', H.TILE_INTACT), 'path end', 1],
  [H.debrisFullClip(`${H.DEBRIS_END_LEFT_CORNER}${H.DEBRIS_FLAG_BOTH}`), 'debris', 1],
  [H.debrisPathClip(H.WORLD_SUFFIX_STAGE_1, H.DEBRIS_END_CLOSED_BELOW), 'path debris', 1],
];

export async function run(): Promise<void> {
  const stage = await makeStage();
  const host = installBenchHost();
  // Must finish before the rows are built, since each clip's frame count is read as soon as it is
  // made.
  await loadFiles([
    'ani_player',
    'ani_gameplay',
    'ani_world_anim_tiles_generic',
    'ani_world_anim_tiles_1',
    'test_zintra',
  ]);
  const root = new SDisplayObjectContainer();
  stage.stage.addChild(root);
  const clips: Animation[] = [];
  const missing: string[] = [];
  // A row of cells: each clip at its point (the hero's feet, an item's centre), its label below.
  const row = (cells: Cell[], y: number, w: number, perLine: number, scale = 1, labelDy = 6): void => {
    cells.forEach(([name, label, frame, own], i) => {
      // Column from the remainder, line from the quotient: with i 12, ten per line and a width of
      // 100, x is 50 + 2 * 100 = 250 and the clip sits one line, 185, below y.
      const x = 50 + (i % perLine) * w;
      const cy = y + Math.floor(i / perLine) * 185;
      const a = new Animation(name);
      // A clip without frames is noted but still placed, so it keeps its cell and label and counts
      // in heroGalleryCount.
      if (a.totalFrames <= 0) missing.push(name);
      a.position.set(x, cy);
      a.scale.set(own ?? scale);
      a.gotoAndStop(frame);
      root.attachChild(a);
      clips.push(a);
      const t = new Text({ text: label, style: { fill: 0xffffff, fontSize: 13, fontFamily: 'sans-serif' } });
      t.anchor.set(0.5, 0);
      t.position.set(x, cy + labelDy);
      // Labels go on the stage, not on the clip, so they keep their size whatever the clip's
      // scale. Being added after the root, they draw over the clips.
      stage.stage.addChild(t);
    });
  };
  // Hero labels sit 6 below the feet; the other rows use 34 to clear the lower half of clips
  // placed by their centre.
  row(HERO, 190, 100, 10);
  row(OBJECTS, 560, 105, 9, 0.8, 34);
  row(TILES, 690, 92, 11, 0.62, 34);
  stage.render();

  // Runs whole steps only, so the time played can exceed ms: 50 at the default dt gives two steps,
  // about 67 ms. The stage is drawn once, after the last step.
  const play = (ms: number, dt = 1000 / 30): void => {
    // Needed because every clip was stopped on its frame when placed.
    for (const c of clips) c.resumePlaying();
    for (let t = 0; t < ms; t += dt) {
      for (const c of clips) c.frameUpdate(dt);
      // Effects advance by the same step as the clips, which keeps the two in time.
      host.effectManager.frameUpdate(dt);
    }
    stage.render();
  };
  // The count is taken now, after all three rows are built.
  ready({ heroGalleryPlay: play, heroGalleryMissing: missing, heroGalleryCount: clips.length });
}
