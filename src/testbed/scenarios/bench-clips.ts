// Benchmark: 500 generated clips through our player against the same pictures as raw Pixi
// animated sprites (one per layer, stepping the same frame textures).
import { AnimatedSprite, Container, type Texture } from 'pixi.js';
import { Animation } from '../../display/Animation.ts';
import { getClipRecord, type MovraClip, type MovraKeyframe } from '../../display/AnimationFile.ts';
import {
  CLIP_TEST_ACTIONS,
  CLIP_TEST_COIN,
  CLIP_TEST_HERO,
  CLIP_TEST_NESTED,
  CLIP_TEST_SPARK,
} from '../../display/ClipNames.ts';
import { TextureCache } from '../../display/TextureCache.ts';
import { installBenchHost, loadFiles, makeStage, ready } from './anim-kit.ts';
import { measure, summary } from './bench-kit.ts';

const CLIPS = [CLIP_TEST_HERO, CLIP_TEST_COIN, CLIP_TEST_SPARK, CLIP_TEST_ACTIONS, CLIP_TEST_NESTED];

// The frame textures a layer shows, frame by frame (empty frames show nothing).
function layerTextures(clip: MovraClip, layer: number): Texture[] {
  const keys = clip.l[layer].f ?? [];
  const images = clip.atlasImages ?? [];
  const out: Texture[] = [];
  for (let f = 0; f < Math.max(1, clip.f); f++) {
    const k = Animation.findKeyframe(keys, f);
    const tex =
      k.k === undefined || k.k < 0 || k.i === -1 ? undefined : TextureCache.get(`${images[k.i ?? 0]}_${k.k}`);
    if (tex) out.push(tex);
  }
  return out;
}

function rawClip(name: string): Container {
  const c = new Container();
  const rec = getClipRecord(name) as MovraClip;
  rec.l.forEach((layer, i) => {
    if (!layer.f || layer.e === 1) return;
    const textures = layerTextures(rec, i);
    if (textures.length === 0) return;
    const s = new AnimatedSprite({ textures, autoUpdate: false, updateAnchor: true });
    // Placed as the layer's first keyframe places it, so both sides draw the same pictures.
    const k = (layer.f[0] ?? {}) as MovraKeyframe;
    s.position.set(k.x ?? 0, k.y ?? 0);
    s.rotation = ((k.g ?? 0) * Math.PI) / 180;
    s.scale.set(k.w ?? 1, k.h ?? 1);
    s.alpha = k.t ?? 1;
    // The same blend as the layer, so both sides batch alike.
    if (layer.b) s.blendMode = 'add';
    // Ticker-relative speed: 30 frames per second at 60 ticks per second.
    s.animationSpeed = 0.5;
    s.play();
    c.addChild(s);
  });
  return c;
}

export async function run(params: URLSearchParams): Promise<void> {
  const count = Number(params.get('count') ?? 500);
  const names = params.get('clips')?.split(',') ?? CLIPS;
  const frames = Number(params.get('frames') ?? 240);
  const stage = await makeStage();
  const host = installBenchHost();
  await loadFiles(['ani_gameplay']);
  const place = (c: Container, i: number): void => {
    c.position.set(40 + (i % 25) * 40, 80 + Math.floor(i / 25) * 34);
    c.scale.set(0.35);
    stage.stage.addChild(c);
  };

  const runOurs = async () => {
    const clips = Array.from({ length: count }, (_, i) => new Animation(names[i % names.length]));
    clips.forEach(place);
    // The effects that frame actions start are part of the clips' cost.
    const t = await measure(
      frames,
      30,
      (dt) => {
        for (const c of clips) c.frameUpdate(dt);
        host.effectManager.update(dt);
      },
      () => stage.render(),
    );
    host.effectManager.purgeAll();
    for (const c of clips) {
      c.removeFromParent();
      c.free();
    }
    return summary(t);
  };

  const runRaw = async () => {
    const clips = Array.from({ length: count }, (_, i) => rawClip(names[i % names.length]));
    clips.forEach(place);
    const sprites = clips.flatMap((c) => c.children as AnimatedSprite[]);
    const ticker = { deltaTime: 2, deltaMS: 1000 / 30, elapsedMS: 1000 / 30 } as never;
    const t = await measure(
      frames,
      30,
      () => {
        for (const s of sprites) s.update(ticker);
      },
      () => stage.render(),
    );
    for (const c of clips) c.destroy({ children: true });
    return summary(t);
  };

  ready({
    benchRun: async () => {
      const raw = await runRaw();
      const ours = await runOurs();
      return { count, clips: names, ours, raw };
    },
  });
}
