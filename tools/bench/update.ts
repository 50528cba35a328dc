// Times only the clip player's update in Node, with no renderer: 500 clips of the generated test
// file stepped frame after frame, reported as the median of many frames in microseconds. Far finer
// than the browser's clock, so small changes to the update show. Needs the content build.
// `npx tsx tools/bench/update.ts [count] [frames] [clip,clip...]`
import '../test/setup.ts';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Container, Rectangle, Texture, updateRenderGroupTransforms } from 'pixi.js';
import { registerApplicationClass } from '../../src/core/AppRef.ts';
import { Animation } from '../../src/display/Animation.ts';
import { globalAnimations, type MovraFile, positionalFrameName } from '../../src/display/AnimationFile.ts';
import { SDisplayObjectContainer } from '../../src/display/SDisplayObjectContainer.ts';
import { SEffectManager } from '../../src/display/SEffectManager.ts';
import { TextureCache } from '../../src/display/TextureCache.ts';
import type { Application } from '../../src/shell/Application.ts';

const root = join(import.meta.dirname, '..', '..');
const count = Number(process.argv[2] ?? 500);
const frames = Number(process.argv[3] ?? 3000);
const names = (process.argv[4] ?? 'aniTestHero,aniTestCoin,aniTestSpark,aniTestActions,aniTestNested').split(
  ',',
);

const file = JSON.parse(
  readFileSync(join(root, 'public', 'media', 'images', 'movra', 'ani_gameplay.json'), 'utf8'),
) as MovraFile;
const reg = globalAnimations();
for (const c of file.animations) {
  c.atlasImages = file.meta.atlas;
  reg[c.n] = c;
}
// Frame textures of the right sizes on an empty source: the layers anchor them as in the game.
file.meta.atlas.forEach((image, i) => {
  (file.atlas?.[i] ?? []).forEach((r, j) => {
    const tex = new Texture({ frame: new Rectangle(r.x, r.y, r.w, r.h), source: Texture.WHITE.source });
    TextureCache.set(r.n || positionalFrameName(image, j), tex);
  });
});

const effects = new SEffectManager();
registerApplicationClass({
  sharedInstance: {
    effectManager: effects,
    startSound() {},
    newContainer: () => new SDisplayObjectContainer(),
  },
  ASSET_SCALE: 1,
  MODE_GL: 1,
  ACTIVE_RENDERER: 1,
} as unknown as typeof Application);

// A render group at the root, so every transform write pays what it pays on the stage.
const stage = new Container({ isRenderGroup: true });
const clips = Array.from({ length: count }, (_, i) => new Animation(names[i % names.length]));
for (const c of clips) stage.addChild(c);

const dt = 1000 / 30;
// Several rounds in one process: the machine is shared, so the quietest round says most.
const rounds = 6;
const medians: number[] = [];
for (let r = 0; r < rounds; r++) {
  const times: number[] = [];
  for (let f = 0; f < frames; f++) {
    const t0 = process.hrtime.bigint();
    for (const c of clips) c.frameUpdate(dt);
    effects.frameUpdate(dt);
    const t1 = process.hrtime.bigint();
    times.push(Number(t1 - t0) / 1000);
    // What the renderer does between frames: take the transform changes.
    if (stage.renderGroup) updateRenderGroupTransforms(stage.renderGroup, true);
  }
  times.sort((x, y) => x - y);
  medians.push(times[times.length >> 1]);
}
// The first round warms the engine up and is left out.
const kept = medians.slice(1);
console.log(
  `${count} clips, ${rounds - 1} rounds of ${frames} frames: update median per round ${kept.map((m) => m.toFixed(0)).join(' ')} us, best ${Math.min(...kept).toFixed(1)} us`,
);
